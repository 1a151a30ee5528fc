// The phone app's bridge, as the native shell puts it on the page. Absent in a browser; every member optional.

/** The shell's share sheet payload. */
export interface NativeShare {
  title: string;
  text: string;
  url?: string;
  dialogTitle: string;
}

export interface NativeBridge {
  isNativePlatform?: () => boolean;
  share?: { share(options: NativeShare): Promise<unknown> };
}

/** The bridge when the page runs inside the phone app, else undefined. */
export function nativeBridge(win: Window): NativeBridge | undefined {
  try {
    const bridge = (win as unknown as { nativeBridge?: NativeBridge }).nativeBridge;
    return bridge?.isNativePlatform?.() ? bridge : undefined;
  } catch {
    return undefined;
  }
}
