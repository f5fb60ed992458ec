// Pictures of the record screens. The avatar is a placeholder whose address a build may set.
import { settings } from '@/config/settings'

const base = import.meta.env.BASE_URL

export const recordAvatar = settings.recordAvatarUrl
export const phoneIcon = base + 'static/images/record/phone.png'
export const companyIcon = base + 'static/images/record/company.png'
