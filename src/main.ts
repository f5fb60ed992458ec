// App entry: the control kit, the global components, then the entry page. No other start-up work.
import { createApp } from 'vue'
import { Cell, CellGroup, Tabs, Tab, DropdownMenu, DropdownItem } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/tabs/style'
import 'vant/es/tab/style'
import 'vant/es/dropdown-menu/style'
import 'vant/es/dropdown-item/style'
import App from './App.vue'
import menus from './components/menus.vue'
import { entryPage } from './config/pages'
import { RequestFailed } from './config/request'
import { installForeground, reLaunch } from './runtime/router'
import { installAddress, setPendingLink, startLink } from './runtime/address'
import { installLayers } from './runtime/layers'
import { installDesktopTouch } from './platform/desktopTouch'

const app = createApp(App)
for (const c of [Cell, CellGroup, Tabs, Tab, DropdownMenu, DropdownItem]) app.use(c)
app.component('Menus', menus)
installLayers(app)

// request has already told the user; a caller that does not catch it is not an error
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RequestFailed) event.preventDefault()
})

// a link to a page opens after the usual start (sign-in), on top of the messages tab
setPendingLink(startLink())
reLaunch(`/${entryPage}`)
installAddress()
installForeground()
installDesktopTouch()
app.mount('#app')
