// The installed app has all it needs on the phone; only the browser build keeps an offline copy.
export {};
