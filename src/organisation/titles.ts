/** Skin 8 calls the organisation's pages "What's happening"; every other skin uses the screen's own title. */
export function organisationTitle(skinId: unknown, ownTitle: string): string {
  return skinId === 8 ? "What's happening" : ownTitle;
}
