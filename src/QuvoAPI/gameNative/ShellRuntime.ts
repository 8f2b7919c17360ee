/**
 * What the native runtime offers the game inside the Android shell, on the global `shellRuntime`.
 * The platform layer reaches the shell only through this global, as it would on a device.
 */

/** A handle on one class of the shell. */
export interface ShellClass {
  /** Calls a method of the shell class; nothing comes back. */
  tell(method: string, ...args: unknown[]): void;
  /** Calls a method whose answer arrives later, in `onAnswer` on the script thread. */
  ask(method: string, args: readonly unknown[], onAnswer: (answer: unknown) => void): void;
}

/** An uncaught script error, as the runtime reports it. */
export interface ScriptErrorReport {
  message: string;
  /** the thrown value, when the runtime has one */
  error?: unknown;
}

/** The start page's loading view. */
export interface LoadingView {
  /** Shows a whole percentage of the load. */
  loading(percent: number): void;
}

export interface ShellRuntime {
  /** A handle on the shell class of this full name (e.g. "quvoAPI.ApkManager"), null when the shell has none. */
  classByName(fullName: string): ShellClass | null;
  /** Registers the handler of the device's back key (replacing an earlier one); absent on runtimes without it. */
  setBackKeyHook?(fn: (() => void) | null): void;
  /** Registers the handler of uncaught script errors, replacing an earlier one. */
  setErrorHook(fn: ((report: ScriptErrorReport) => void) | null): void;
  readonly loadingView: LoadingView;
}

/** The native runtime, or null outside the Android shell. */
export function shellRuntime(): ShellRuntime | null {
  const rt = (globalThis as { shellRuntime?: unknown }).shellRuntime;
  return rt && typeof rt === 'object' ? (rt as ShellRuntime) : null;
}

/** The start page's loading view, or null outside the Android shell. */
export function shellLoadingView(): LoadingView | null {
  const view = shellRuntime()?.loadingView;
  return view && typeof view.loading === 'function' ? view : null;
}
