/** Host codes of the platform object's `platType`. */
export const PlatformType = {
  None: 1001,
  Wechat: 2001,
  QQ: 3001,
  Oppo: 4001,
  Vivo: 5001,
  Toutiao: 6001,
  Xiaomi: 7001,
} as const;

export type PlatformTypeKey = keyof typeof PlatformType;
export type PlatformTypeCode = (typeof PlatformType)[PlatformTypeKey];

/**
 * Read from the table itself, so a host added there gets its flag in `setPlatformFlags` without a
 * second list.
 */
export const PLATFORM_TYPE_KEYS = Object.keys(PlatformType) as PlatformTypeKey[];
