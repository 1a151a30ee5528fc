// The phone app's bridge. The native shell is a standard web view that puts a global `Capacitor` on the page,
// with `isNativePlatform()` and its plugins under `Capacitor.Plugins`. No package is needed: the page only
// reads that global. In a browser it is absent, and in an old shell any plugin or method may be missing.

/** The shell's share sheet payload. */
export interface NativeShare {
  title: string;
  text: string;
  url?: string;
  dialogTitle: string;
}

/** The system's selection, impact and notification feedback. */
export interface NativeHaptics {
  selectionStart?(): unknown;
  selectionChanged?(): unknown;
  selectionEnd?(): unknown;
  impact?(options: { style: "LIGHT" | "MEDIUM" }): unknown;
  notification?(options: { type: "WARNING" | "SUCCESS" }): unknown;
}

export interface NativeShareSheet {
  share?(options: NativeShare): unknown;
}

export interface AppInfo {
  build?: unknown;
  version?: unknown;
}

/**
 * The app facility: how the app was launched, addresses it is asked to open, the back button, its own build, and
 * leaving: sent to the background as the system does with a root screen, or closed.
 */
export interface NativeApp {
  getLaunchUrl?(): unknown;
  addListener?(event: "appUrlOpen" | "backButton", fn: (event: { url?: unknown }) => void): unknown;
  getInfo?(): unknown;
  minimizeApp?(): unknown;
  exitApp?(): unknown;
}

/** A notification as the notification plugin takes it: shown once, at a moment, even while the phone dozes. */
export interface NativeNotice {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: boolean };
  extra: { rotabrix: string };
}

/** The notification plugin: the right to notify, notifications set for a moment, and the taps on them. */
export interface NativeNotifications {
  requestPermissions?(): unknown;
  checkPermissions?(): unknown;
  schedule?(options: { notifications: NativeNotice[] }): unknown;
  cancel?(options: { notifications: { id: number }[] }): unknown;
  addListener?(event: "localNotificationActionPerformed", fn: (event: unknown) => void): unknown;
}

export interface NativeBridge {
  haptics?: NativeHaptics | undefined;
  share?: NativeShareSheet | undefined;
  app?: NativeApp | undefined;
  notifications?: NativeNotifications | undefined;
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: {
    Haptics?: NativeHaptics;
    Share?: NativeShareSheet;
    App?: NativeApp;
    LocalNotifications?: NativeNotifications;
  };
}

/** The bridge when the page runs inside the phone app, else undefined. */
export function nativeBridge(win: Window): NativeBridge | undefined {
  try {
    const cap = (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
    if (!cap?.isNativePlatform?.()) return undefined;
    const plugins = cap.Plugins ?? {};
    return {
      haptics: plugins.Haptics,
      share: plugins.Share,
      app: plugins.App,
      notifications: plugins.LocalNotifications,
    };
  } catch {
    return undefined;
  }
}

/**
 * Calls into the shell and waits for its answer. A call may throw at once, return a plain value or a promise
 * that rejects (an old shell without the method, a phone with the feature off); each of those gives undefined.
 */
export async function nativeCall<T>(fn: () => unknown): Promise<T | undefined> {
  try {
    return (await fn()) as T;
  } catch {
    return undefined;
  }
}

/** Calls into the shell and tells whether it answered with success; a call that throws or rejects gives false. */
export async function nativeDone(fn: () => unknown): Promise<boolean> {
  try {
    await fn();
    return true;
  } catch {
    return false;
  }
}

/** Fires a call into the shell without waiting; its failure, at once or later, is nobody's business. */
export function nativeFire(fn: () => unknown): void {
  void nativeCall(fn);
}
