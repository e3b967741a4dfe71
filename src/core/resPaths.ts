// Resource tables are written with bare file names; each entry is given its folder once, here.

export function withFolder<T extends Record<string, string>>(folder: string, names: T): { readonly [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string };
  for (const key of Object.keys(names) as (keyof T)[]) out[key] = folder + names[key];
  return out;
}
