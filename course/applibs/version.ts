// The bridge kit's version: `qbk.version`, and the name of the remote bridge script the build writes
// and the kit loads (js/qbk2/hostbridge-<version>-min.js). The build reads it from here.
export const KIT_VERSION = '2.0.8';

/** The remote bridge script's path below the static host. */
export const remoteBridgePath = (version: string = KIT_VERSION): string => `/js/qbk2/hostbridge-${version}-min.js`;
