// The control kit's dialog, loaded on first use: the login screen rarely asks a question.
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
