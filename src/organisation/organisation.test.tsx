import { fireEvent, screen } from "@testing-library/react-native";

import { settings } from "../config";
import { fakeLinks } from "../platform/links/fake";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { settle } from "../testing/timers";
import { MyOrganisationScreen } from "./MyOrganisationScreen";
import { getCompanyPages, type OrganisationPage } from "./organisationApi";
import { imageBoxFor, OrganisationPageScreen } from "./OrganisationPageScreen";
import { RewardsScreen } from "./RewardsScreen";

const pages = [
  { post_id: 11, category_id: 9, title: "Volunteering days", content: { full_content: "<p>Two a year</p>" } },
  { post_id: "12", category_id: 5, title: "Lifts", content: { full_content: "<p>East lifts</p>" } },
];

function stateFor(skin: number) {
  return { user: signedInUser, client: { skin, client_logo: "" } };
}

function showList(reply: FakeReplyFor<typeof getCompanyPages>, skin = 0) {
  const backend = new FakeBackend().on(getCompanyPages, reply);
  const utils = renderWithProviders(<MyOrganisationScreen params={{}} />, { state: stateFor(skin), backend });
  return { ...utils, backend };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  fakeLinks.reset();
});

describe("MyOrganisationScreen", () => {
  it("asks for the published pages and lists them, in order, each opening its page", async () => {
    const { backend, store } = showList(
      rawReply(200, { success: true, pages: [...pages, { title: "no id: dropped" }] }),
    );
    expect(screen.getByTestId("my-organisation-loading")).toBeTruthy();
    await settle();
    expect(backend.callsTo(getCompanyPages).map((call) => call.body)).toEqual([
      { user_id: signedInUser.user_id, draft: 0 },
    ]);
    expect(screen.queryAllByTestId(/^organisation-page-/).map((card) => card.props.testID)).toEqual([
      "organisation-page-11",
      "organisation-page-12",
    ]);
    expect(screen.getByText("What's going on?")).toBeTruthy();
    fireEvent.press(screen.getByTestId("organisation-page-12"));
    expect(store.getState().currentRoute).toEqual({ name: "organisationPage", params: { page: pages[1] } });
  });

  it.each<[string, FakeReplyFor<typeof getCompanyPages>]>([
    ["an empty list", { success: true, pages: [] }],
    ["a refusal", refusal("No pages")],
  ])("shows the no-announcements placeholder for %s", async (_case, reply) => {
    showList(reply);
    await settle();
    expect(screen.getByText("You have no announcements!")).toBeTruthy();
  });

  it.each<[string, FakeReplyFor<typeof getCompanyPages>]>([
    ["no reply", NETWORK_ERROR],
    ["a reply it cannot read", rawReply(500, "<html>")],
  ])("after a load with %s shows the section title alone", async (_case, reply) => {
    showList(reply);
    await settle();
    expect(screen.getByText("What's going on?")).toBeTruthy();
    expect(screen.queryByText("You have no announcements!")).toBeNull();
    expect(screen.queryByTestId("my-organisation-loading")).toBeNull();
  });

  it("is titled What's happening under skin 8, keeping the section title", async () => {
    showList({ success: true, pages }, 8);
    await settle();
    expect(screen.getByText("What's happening")).toBeTruthy();
    expect(screen.getByText("What's going on?")).toBeTruthy();
    expect(screen.queryByText("My organisation")).toBeNull();
  });

  it("draws no icon for a category it has no drawing for", async () => {
    showList({ success: true, pages });
    await settle();
    expect(screen.getAllByRole("img", { name: "Announcement" })).toHaveLength(1);
    expect(screen.queryByRole("img", { name: "News" })).toBeNull();
  });
});

describe("OrganisationPageScreen", () => {
  const page = (over: Partial<OrganisationPage>): OrganisationPage => ({ ...pages[0], ...over });

  it("shows the title, the body and each picture in a box sized to the screen", () => {
    renderWithProviders(
      <OrganisationPageScreen
        params={{ page: page({ content: { full_content: '<p>Hello</p><img src="https://x/p.png">' } }) }}
      />,
      { state: stateFor(0) },
    );
    expect(screen.getByTestId("organisation-page-title").props.children).toBe("Volunteering days");
    expect(screen.getByText("My organisation")).toBeTruthy();
    expect(screen.getByTestId("organisation-page-body").props.children).toBe("Hello");
    // The test window is 750 by 1334: the box is as wide as the window and two thirds as high.
    expect(screen.getByTestId("html-image")).toHaveStyle({ width: 750, height: 500 });
  });

  it.each([
    [9, "Announcement"],
    [1, "News"],
    [8, "Event"],
  ])("draws the icon of category %s", (category, name) => {
    renderWithProviders(<OrganisationPageScreen params={{ page: page({ category_id: category }) }} />, {
      state: stateFor(0),
    });
    expect(screen.getByRole("img", { name })).toBeTruthy();
  });

  it("draws no icon for category 0 and survives a page with nothing in it", () => {
    renderWithProviders(<OrganisationPageScreen params={{ page: { category_id: 0 } }} />, {
      state: stateFor(8),
    });
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByText("What's happening")).toBeTruthy();
    renderWithProviders(<OrganisationPageScreen params={{}} />, { state: stateFor(0) });
  });

  it("sizes picture boxes by the shorter side of the window", () => {
    expect(imageBoxFor({ width: 390, height: 844 })).toEqual({ width: 390, height: 260 });
    expect(imageBoxFor({ width: 844, height: 390 })).toEqual({ width: 390, height: 260 });
  });
});

describe("RewardsScreen", () => {
  it("lists the three offers and opens the rewards portal", () => {
    renderWithProviders(<RewardsScreen params={{}} />, { state: stateFor(0) });
    expect(screen.getByText("Apple Products")).toBeTruthy();
    expect(screen.getByText("3-10% off")).toBeTruthy();
    expect(screen.getAllByText("10% off")).toHaveLength(2);
    fireEvent.press(screen.getByText("Access Benefit Hub"));
    expect(fakeLinks.opened).toHaveLength(1);
    expect(fakeLinks.opened[0]).toMatch(/rewards\/benefit-hub$/);
  });

  it("shows the organisation's access code under the sentence that asks for it, and nothing without one", () => {
    const configured = settings.rewardsAccessCode;
    try {
      settings.rewardsAccessCode = "ACME-2027";
      const view = renderWithProviders(<RewardsScreen params={{}} />, { state: stateFor(0) });
      expect(
        screen.getByText("To access these rewards click the link below using the access code:"),
      ).toBeTruthy();
      expect(screen.getByTestId("rewards-access-code")).toHaveTextContent("ACME-2027");
      view.unmount();
      settings.rewardsAccessCode = "";
      renderWithProviders(<RewardsScreen params={{}} />, { state: stateFor(0) });
      expect(screen.queryByTestId("rewards-access-code")).toBeNull();
    } finally {
      settings.rewardsAccessCode = configured;
    }
  });
});
