import type { AppSettings } from "../shared/config/app_config";

/** A complete production configuration, as an operator would give the build. */
export const productionSettings = {
  VITE_FIREBASE_API_KEY: "AIzaSyExample-Key",
  VITE_FIREBASE_PROJECT_ID: "morvane-prod",
  VITE_FIREBASE_APP_ID: "1:123:web:abc",
  VITE_FIREBASE_AUTH_DOMAIN: "morvane-prod.firebaseapp.com",
  VITE_FIREBASE_STORAGE_BUCKET: "morvane-prod.firebasestorage.app",
  VITE_SEARCH_APP_ID: "ABCDE12345",
  VITE_SEARCH_API_KEY: "0123456789abcdef0123456789abcdef",
  VITE_APPLE_SERVICE_ID: "app.morvane.signin",
  VITE_APPLE_REDIRECT_URL: "https://morvane.example/auth/apple",
  VITE_WEB_URL: "https://morvane.example",
  VITE_CONTACT_EMAIL: "hello@morvane.example",
  VITE_SHORT_LINK_BASE: "https://morvane.example/l/",
  VITE_INSTAGRAM_URL: "https://instagram.example/morvane",
  VITE_FACEBOOK_URL: "https://facebook.example/morvane",
  VITE_MAP_STYLE_URL: "https://tiles.example/styles/streets/style.json",
} satisfies AppSettings;
