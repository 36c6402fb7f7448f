// @ts-check
/* global __dirname */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
/**
 * Switches off the rules that clash with Prettier's formatting, so it has to follow the Expo
 * preset in the list below to override it.
 */
const prettier = require("eslint-config-prettier");

// The subsystems, one folder each under src/.
const SUBSYSTEMS = [
  "signin",
  "shell",
  "home",
  "tracking",
  "fitness",
  "eap",
  "nutrition",
  "wellbeing",
  "studio",
  "events",
  "audio",
  "organisation",
];

// What one subsystem may take from another: the shared pieces the design names,
// file by file (paths inside the exporting subsystem's folder).
const SHARED = {
  tracking: ["./activitySync.ts"],
  audio: ["./PodcastMiniPlayer.tsx"],
  fitness: ["./PlanCard.tsx", "./fitnessApi.ts"],
  wellbeing: [
    "./CourseCard.tsx",
    "./ResourceCard.tsx",
    "./RecommendedBadge.tsx",
    "./SeparatorTitle.tsx",
    "./likesApi.ts",
    "./useLike.ts",
    "./records.ts",
  ],
  studio: [
    "./StudioEventCard.tsx",
    "./VirtualEventView.tsx",
    "./Base64.ts",
    "./studioEvent.ts",
    "./studioApi.ts",
  ],
  events: [
    "./BookingButton.tsx",
    "./eventsApi.ts",
    "./AddToCalendarButton.tsx",
    "./calendarEntries.ts",
    "./calendarApi.ts",
    "./CalendarSettings.tsx",
    "./reminders.ts",
  ],
  home: ["./OrganisationPageCard.tsx"],
  organisation: ["./organisationApi.ts"],
};

// Libraries that stand behind a port: only the port's adapters import them.
const PORTED_LIBRARIES = [
  "@react-native-async-storage/async-storage",
  "@sentry/react-native",
  "@sentry/browser",
  "@react-native-firebase/*",
  "firebase",
  "firebase/*",
  "expo-application",
  "expo-constants",
  "expo-linking",
  "expo-secure-store",
  "expo-web-browser",
  "expo-auth-session",
  "expo-crypto",
  "expo-audio",
  "expo-video",
  "expo-screen-orientation",
  "react-native-webview",
  "@kingstinct/react-native-healthkit",
  "react-native-google-fit",
  "react-native-health-connect",
  "react-native-zendesk-messaging",
  "react-native-render-html",
  "expo-calendar",
  "expo-notifications",
  "expo-clipboard",
  "ics",
];

/**
 * Builds one zone for each ordered pair of different subsystems, 12 times 11 or 132 in all. The
 * `except` paths are resolved inside the exporting folder: another subsystem may import
 * `PodcastMiniPlayer.tsx` from audio, but any other audio file is an error. A subsystem without an
 * entry in `SHARED` shares nothing. A new subsystem has to be added to `SUBSYSTEMS`, or no zone
 * covers it.
 */
const subsystemZones = SUBSYSTEMS.flatMap((target) =>
  SUBSYSTEMS.filter((from) => from !== target).map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    except: SHARED[from] ?? [],
    message: `A subsystem takes from another only the shared pieces the design names (see eslint.config.js).`,
  })),
);

const layerZones = [
  {
    target: "./src/core",
    from: ["./src/ui", ...SUBSYSTEMS.map((s) => `./src/${s}`), "./src/App.tsx", "./src/RootView.tsx"],
    message: "core sits below every other layer of the app.",
  },
  {
    target: "./src/ui",
    from: SUBSYSTEMS.map((s) => `./src/${s}`),
    message: "Shared controls import no subsystem.",
  },
  {
    target: "./src/platform",
    from: ["./src/ui", "./src/core", ...SUBSYSTEMS.map((s) => `./src/${s}`)],
    except: ["./log", "./styles/tokens.ts"],
    message: "A port imports nothing of the app but the debug log and the style tokens.",
  },
  {
    target: "./src",
    from: ["./server", "./e2e"],
    message: "The app never imports the backend or the journeys.",
  },
];

// What the reference backend may take from the app: the call definitions both
// sides speak (and the pure helpers they are built from), plus the few pure
// modules whose output the server must match byte for byte. These are loaded
// by Node, so they import only valibot and other pure helpers.
const SERVER_MAY_IMPORT = [
  "core/api/call.ts",
  "core/api/fields.ts",
  "core/accountCalls.ts",
  "core/rules.ts",
  // Each subsystem's calls.
  "*/**/*Api.ts",
  "shell/menu.ts",
  // The phones' association file claims the screens' paths the app's table gives.
  "shell/paths.ts",
  // The inline script and frame sizing whose hashes the server's content policy allows.
  "platform/webView/document.ts",
  "studio/frameSizing.ts",
  // The calendar feed writes the same entries and file the app's "Add to calendar" does.
  "events/calendarEntries.ts",
  "platform/calendar/icsFile.ts",
  "platform/calendar/types.ts",
  "studio/Base64.ts",
];

const serverZones = [
  {
    target: "./server",
    from: "./src/**",
    // One pattern: exceptions to a pattern zone must be patterns themselves.
    except: [`${__dirname}/src/{${SERVER_MAY_IMPORT.join(",")}}`],
    message:
      "The server takes from the app only the call definitions and pure helpers in SERVER_MAY_IMPORT (eslint.config.js).",
  },
];

const configZones = [
  {
    target: "./src/config",
    from: "./src/**",
    except: [`${__dirname}/src/config/**`],
    message: "Build-time settings are read first and import nothing of the app.",
  },
];

// "#rgb", "#rrggbb" (with or without alpha) and rgb()/rgba(), alone or inside a longer text.
const COLOUR_LITERAL = String.raw`/(^|[^&\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\brgba?\(/`;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ["dist-web/**", "dist-android/**", "node_modules/**", "data/**", ".expo/**"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "import/no-cycle": "error",
      "no-console": "error",
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...layerZones, ...configZones, ...subsystemZones] }],
    },
  },
  {
    // The route table is where the screens of every subsystem are registered.
    files: ["src/shell/routeTable.ts"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/platform/**", "src/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Platform"],
              message:
                "Ask the port that decides (deviceInfo, or the service's own port) instead of Platform.",
            },
          ],
          patterns: [
            {
              group: PORTED_LIBRARIES,
              message: "This library stands behind a port in src/platform: import the port.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are the skins' and the tokens': a literal elsewhere would escape both.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [
      "src/core/skins/**",
      "src/core/styles/tokens.ts",
        "src/core/styles/screenTokens.ts",
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "src/testing/**",
    ],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: `Literal[value=${COLOUR_LITERAL}], TemplateElement[value.raw=${COLOUR_LITERAL}]`,
          message: "Colours come from the skin or from palette in src/core/styles/tokens.ts.",
        },
      ],
    },
  },
  {
    files: ["server/**/*.ts"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: serverZones }],
    },
  },
  {
    files: ["server/**/*.ts", "e2e/**/*.ts", "scripts/**/*.{js,mjs,ts}"],
    rules: { "no-console": "off" },
  },
]);
