/** Where the settings are saved; the browser's first screen reads the chosen language there. */
export const SETTINGS_KEY = "zumbalo:settings";
