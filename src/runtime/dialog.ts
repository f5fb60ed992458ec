// The function-style dialogs with their styles, loaded with the first dialog: the login screen
// opens none unless a hotline is tapped.
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog, closeDialog } from 'vant'
