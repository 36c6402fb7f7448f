/**
 * Supplies the rewards area's texts, from the heading and list title to the wording around the
 * Benefit Hub link.
 */
export const rewards = {
  rewards: "Rewards",
  rewardsAvailable: "Rewards available to redeem",
  benfitHubIntro:
    "The rewards listed above - amongst hundreds of others - are redeemable through our corporate Benefit Hub.",
  benefitHubAccess: "To access these rewards click the link below using the access code:",
  accessBenefitHub: "Access Benefit Hub",
} as const;
