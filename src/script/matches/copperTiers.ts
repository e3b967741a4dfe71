// The copper-coin arena's five tiers: the stake a game wins or loses and the ticket paid at entry.
// The stake result screen finds a rematch's ticket by the stake.
export interface CopperTier {
  stake: number;
  ticket: number;
}

export const COPPER_TIERS: readonly CopperTier[] = [
  { stake: 100, ticket: 10 },
  { stake: 5000, ticket: 1000 },
  { stake: 15000, ticket: 3000 },
  { stake: 50000, ticket: 10000 },
  { stake: 300000, ticket: 50000 },
];

const TOP_ROOM = 4;

/** The ticket of the tier with this stake, or null for a stake of no tier. */
export function ticketOfStake(stake: number): number | null {
  return COPPER_TIERS.find((t) => t.stake === stake)?.ticket ?? null;
}

/** Entry needs the stake on top of the ticket, so a lost game can always be paid. */
export function canAfford(tier: CopperTier, copper: number): boolean {
  return tier.ticket + tier.stake <= copper;
}

/** Hidden-piece chess: room ⌊tier + 1 + 4r⌋, at most 4. */
export function jieQiRoom(tier: number, random: () => number): number {
  return Math.min(TOP_ROOM, Math.floor(tier + 1 + 4 * random()));
}

/** Flip chess: room tier + 1, at most 4. */
export function fanQiRoom(tier: number): number {
  return Math.min(TOP_ROOM, tier + 1);
}
