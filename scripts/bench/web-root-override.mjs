// Preloaded into the reference backend (node --import, through NODE_OPTIONS)
// by bench-start: the backend then serves the web export BENCH_WEB_ROOT names
// rather than dist-web, so the blank app and a chosen export of this one are
// served exactly as the app is, by the same server with the same settings.
if (process.env.BENCH_WEB_ROOT) process.env.WEB_ROOT = process.env.BENCH_WEB_ROOT;
