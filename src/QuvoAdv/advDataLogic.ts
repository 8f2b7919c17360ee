/**
 * The receiver of the channel's game configuration (WeChat and OPPO only). The cross-promotion data
 * manager that builds its lists comes with the cross-promotion; neither shipped configuration
 * delivers a configuration, so until then it is dropped.
 */
export function initAdvDataLogic(_config: unknown): void {}
