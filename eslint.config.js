import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import reactRefresh from "eslint-plugin-react-refresh";
import globals from "globals";
import tseslint from "typescript-eslint";

const firebaseOutsideData = {
  group: ["firebase", "firebase/*"],
  message:
    "Firebase belongs to the data and platform layers: use a command, a store or a platform facility.",
};
const sharedIntoApp = {
  regex: "^(\\.\\./)+app(/|$)",
  message:
    "The shared layer must not import the app: move what both need into shared/, or inject it.",
};
const commandsInViews = {
  group: ["**/commands/**"],
  message: "A view draws from its controller: run commands in the controller.",
};
const serviceLookupsInViews = {
  group: ["**/setup/service_context", "**/setup/service_keys"],
  message:
    "A view draws from its controller: its page looks services up and hands them to the controller.",
};
// A module that draws from a controller is a view, whatever its file name.
const viewImports = (source) =>
  `Program:has(ImportSpecifier[imported.name="WidgetViewProps"]) ImportDeclaration[source.value=${source}]`;

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "functions/lib/**",
      ".morvane/**",
      "playwright-report/**",
      "test-results/**",
      // The native projects Capacitor generates; their copies of the web build among them.
      "app/android/**",
      "app/ios/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["app/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks, "react-refresh": reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-refresh/only-export-components": ["warn", { allowConstantExport: true }],
    },
  },
  // Layering. Later blocks replace earlier ones for the files they name, so each block repeats
  // the restrictions that still hold there.
  {
    // Only the data and platform layers speak to Firebase.
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: [
      "app/src/shared/commands/**",
      "app/src/shared/providers/**",
      "app/src/app/providers/**",
      "app/src/shared/setup/**",
      "app/src/shared/platform/**",
      "app/src/shared/model/**",
      "app/src/test/**",
      "app/src/bench/**",
      "app/src/**/*.test.{ts,tsx}",
    ],
    rules: { "no-restricted-imports": ["error", { patterns: [firebaseOutsideData] }] },
  },
  {
    // The shared layer serves the app and never reaches back into it.
    files: ["app/src/shared/**/*.{ts,tsx}"],
    ignores: [
      "app/src/shared/commands/**",
      "app/src/shared/providers/**",
      "app/src/shared/setup/**",
      "app/src/shared/platform/**",
      "app/src/shared/model/**",
      "app/src/**/*.test.{ts,tsx}",
    ],
    rules: {
      "no-restricted-imports": ["error", { patterns: [firebaseOutsideData, sharedIntoApp] }],
    },
  },
  {
    files: [
      "app/src/shared/commands/**/*.{ts,tsx}",
      "app/src/shared/providers/**/*.{ts,tsx}",
      "app/src/shared/setup/**/*.{ts,tsx}",
      "app/src/shared/platform/**/*.{ts,tsx}",
      "app/src/shared/model/**/*.{ts,tsx}",
    ],
    rules: { "no-restricted-imports": ["error", { patterns: [sharedIntoApp] }] },
  },
  {
    // Views draw from their controller: commands are run by controllers, never by views.
    files: ["app/src/shared/widgets/**/*.tsx", "app/src/shared/dialogs/**/*.tsx"],
    ignores: ["app/src/**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [firebaseOutsideData, sharedIntoApp, commandsInViews] },
      ],
    },
  },
  {
    // ...and services are looked up by their page.
    files: [
      "app/src/**/*_view.tsx",
      "app/src/**/*_views.tsx",
      "app/src/app/pages/**/*_tab_pages.tsx",
    ],
    // The router's views draw its pages, not a controller.
    ignores: ["app/src/**/*.test.tsx", "app/src/shared/locations/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [firebaseOutsideData, sharedIntoApp, commandsInViews, serviceLookupsInViews] },
      ],
    },
  },
  {
    files: ["app/src/**/*.tsx"],
    ignores: ["app/src/**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: viewImports("/\\/commands\\//"),
          message: commandsInViews.message,
        },
        {
          selector: viewImports("/\\/setup\\/service_(context|keys)$/"),
          message: serviceLookupsInViews.message,
        },
      ],
    },
  },
  {
    files: ["functions/**/*.ts", "tools/**/*.ts", "e2e/**/*.ts", "*.js"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["**/*.test.{ts,tsx}", "**/test/**/*.{ts,tsx}", "e2e/**/*.ts"],
    rules: { "@typescript-eslint/no-non-null-assertion": "off" },
  },
);
