// The native shell's settings, for whoever builds the Android and iOS shells around the screen
// bundle (see docs/native.md). Nothing here is part of the screen bundle: the web build reads
// none of it. The shape is Capacitor's `CapacitorConfig`; it is written out as a plain record so
// that the project needs no native toolchain package to type-check.
const config = {
  appId: "tr.velmora.ogrenci",
  appName: "Velmora",
  // `npm run build` writes the release bundle here; the shell ships it as its built-in bundle.
  webDir: "dist",
  // The bundle talks to its own origin only; the shell must not rewrite links or allow mixed content.
  server: { androidScheme: "https", cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: {
      // The small monochrome icon of every reminder (res/drawable/ic_stat_velmora in the shell).
      smallIcon: "ic_stat_velmora",
      iconColor: "#2F6FED",
    },
    // The shell's own plugins take no settings; their contract is docs/native.md.
  },
} as const;

export default config;
