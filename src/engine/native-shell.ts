// Whether the app runs inside its native app shell, and on which phone platform. The shell's
// bridge puts itself on the global object before the app's script runs; nothing here imports
// the native runtime, so the web start-up stays free of it.

export type NativePlatform = 'android' | 'ios';

interface ShellGlobal {
  readonly Capacitor?: {
    readonly isNativePlatform?: () => boolean;
    readonly getPlatform?: () => string;
  };
}

const bridgeOf = (global: object): ShellGlobal['Capacitor'] => (global as ShellGlobal).Capacitor;

/** Inside a native shell, whatever its platform. */
export function inNativeShell(global: object = globalThis): boolean {
  return bridgeOf(global)?.isNativePlatform?.() === true;
}

/** The shell's phone platform, or null on the web (and in any other shell). */
export function nativeShellPlatform(global: object = globalThis): NativePlatform | null {
  if (!inNativeShell(global)) return null;
  const platform = bridgeOf(global)?.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : null;
}
