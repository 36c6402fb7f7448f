/**
 * Supplies the organisation area's heading, its news heading and its no-news text.
 */
export const myOrganisation = {
  myOrganisation: "My organisation",
  goingOn: "What's going on?",
  noNews: "You have no announcements!",
} as const;
