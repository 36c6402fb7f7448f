// The reference backend's demo content that the journeys rely on.
export const DEMO = {
  user: { email: "demo@example.com", password: "Wellbeing1" },
  lightSkin: { email: "blue@example.com", password: "Wellbeing1" },
  sso: { email: "sso@example.com" },
  twoOrganisations: { email: "multi@example.com", ssoOrganisation: "Redline Telecom" },
  signUp: { code: "TELVANE" },
  /** A side-menu entry whose name the app has no screen for. */
  menuEntryWithoutScreen: "challenges",
};
