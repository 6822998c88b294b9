// Starts the app: on the phone at once, the router's entry and everything it draws in one go.
export function boot(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("expo-router/entry");
}
