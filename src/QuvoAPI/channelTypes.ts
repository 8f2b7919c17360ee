// Shapes shared by the adapters of channels that this game does not ship on.

/** A callback handed to a channel adapter; adapters of unshipped channels never call it. */
export type ChannelCallback = ((...args: any[]) => void) | null | undefined;

/** A channel's group of the settings table (absent when the table has none). */
export type SettingsGroup = Record<string, unknown> | undefined;
