// Settings of the build, read from Vite env variables (see README), with the shipped defaults.

/** The web edition's address; challenge links are this, "#c=" and the code. Its path ends "rotabrix/". */
export const WEB_URL: string = import.meta.env.VITE_WEB_URL || "https://rotabrix.app/rotabrix/";

/** The update manifest the phone app checks for newer builds. */
export const VERSION_URL: string = import.meta.env.VITE_VERSION_URL || "https://rotabrix.app/games/version.json";
