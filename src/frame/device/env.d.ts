// The version name, fixed by the build (vite `define`); the web build reports it as its version.
declare const __APP_VERSION__: string
