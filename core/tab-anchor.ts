/** A tab's stack: its list lies under any page of it opened from elsewhere. */
export const TAB_STACK = { initialRouteName: "index" } as const;

/** The host area's stack: the console's tabs lie under a host page opened from elsewhere. */
export const HOST_STACK = { initialRouteName: "(tabs)" } as const;
