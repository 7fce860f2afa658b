/** Settings of the launch scene; it has none yet. */
export const LoadingConfig: Readonly<Record<string, never>> = {};
