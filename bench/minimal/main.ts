// The baseline: Vue's runtime and one rendered heading, nothing else.
import { createApp, h } from 'vue'

// A render function, so the runtime-only build of Vue is enough (no template compiler).
createApp({ render: () => h('h1', 'Hello from Vue') }).mount('#app')
