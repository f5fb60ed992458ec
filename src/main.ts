// App entry: the page host, then the entry page. Controls are imported where they are drawn,
// so the start-up chunk carries only what the login screen uses.
import { createApp } from 'vue'
// the kit's popup rules first, whichever chunk brings a popup later: each control's own rules on
// its popup (the toast's place, a sheet's corners) come after them and win
import 'vant/es/popup/style/index'
import App from './App.vue'
import LoginPage from './pages/log/logIndex/logIndex.vue'
import { entryPage } from './config/pages'
import { RequestFailed } from './api/request'
import { installForeground, installTapGuard, reLaunch, setEntryPage } from './runtime/router'
import { installAddress, setPendingLink, startLink } from './runtime/address'
import { installLayers } from './runtime/layers'
import { installKeyTaps, nameLayers } from './runtime/a11y'
import { installSideSwipes } from './runtime/sideSwipe'
import { installDesktopTouch } from './platform/desktopTouch'

const app = createApp(App)
installLayers(app)

// request has already told the user; a caller that does not catch it is not an error
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RequestFailed) event.preventDefault()
})

// a link to a page opens after the usual start (sign-in), on top of the messages tab
// the entry page comes in this chunk: at start there is no further chunk to wait for
setEntryPage(LoginPage)
setPendingLink(startLink())
reLaunch(`/${entryPage}`)
installAddress()
installForeground()
installTapGuard()
installDesktopTouch()
installKeyTaps()
installSideSwipes()
nameLayers()
app.mount('#app')
