// The image attachment of a request form: one image, each upload replacing the one before; a
// failed upload keeps the previous image. The form asks `busy` before it submits.
import { ref } from 'vue'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { networkTimeout } from '@/config/pages'
import { token } from '@/utils/session'
import { showError } from '@/components/approvals/resultToast'

/** The fixed kinds post to the upload host, the "other" form to the application server. */
const uploadAddress = {
  uploadHost: () => settings.uploadHost.replace(/\/+$/, '') + '/api/workOrder/upload',
  appServer: () => settings.serverOrigin + '/app/workOrder/upload',
} as const

const imageName = /\.(png|jpe?g|gif|webp|bmp|svg|heic|heif)$/i

/** An image by its type; a picker that reports no type is judged by the name. */
function isImageFile(file: File): boolean {
  return file.type ? file.type.toLowerCase().startsWith('image/') : imageName.test(file.name)
}

export function useImageUpload(destination: keyof typeof uploadAddress) {
  const imgUrl = ref<string | null>(null)
  const uploading = ref(false)
  /** 0 to 100 while a file goes out */
  const progress = ref(0)

  async function upLoadflie(): Promise<void> {
    if (uploading.value) return
    let file: File | null
    try {
      file = await platform().images.pick()
    } catch {
      file = null
    }
    if (!file) return
    // refused here, before anything is sent
    if (!isImageFile(file)) return showError('只能上传图片')
    uploading.value = true
    progress.value = 0
    try {
      const result = await platform().images.upload({
        url: uploadAddress[destination](),
        file,
        token: token(),
        timeout: networkTimeout.uploadFile,
        onProgress: (share) => (progress.value = Math.round(share * 100)),
      })
      if (result.ok) imgUrl.value = result.url
      else showError(result.reason === 'no-token' ? 'Token为空,请重新登录!' : result.message || '上传失败')
    } catch {
      showError('上传失败')
    } finally {
      uploading.value = false
    }
  }

  return { imgUrl, uploading, progress, upLoadflie }
}
