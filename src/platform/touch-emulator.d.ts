// The emulator patches the document on import and exports nothing.
declare module '@vant/touch-emulator'
