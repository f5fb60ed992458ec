// Every setting a build can be pointed with. Empty origin = the origin that served the app,
// so a built app works against whichever server hands it out.
import { hotlineDefaults, settingOf } from './defaults'

const read = (name: string, fallback: string) => settingOf(import.meta.env as Record<string, unknown>, name, fallback)

export const settings = {
  /** scheme and host of the application server; '' = same origin */
  serverOrigin: read('VITE_SERVER_ORIGIN', '').replace(/\/+$/, ''),
  /** outside service whose reply text holds the device's public IPv4 address */
  ipLookupUrl: read('VITE_IP_LOOKUP_URL', '/cityjson?ie=utf-8'),
  preSalesHotline: read('VITE_PRESALES_HOTLINE', hotlineDefaults.preSales),
  afterSalesHotline: read('VITE_AFTERSALES_HOTLINE', hotlineDefaults.afterSales),
  userAgreementUrl: read('VITE_USER_AGREEMENT_URL', '/yhxy.html'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', '/Quorvik-yinsi.html'),
  /** second upload host of the work-order images */
  uploadHost: read('VITE_UPLOAD_HOST', ''),
  /** the referral programme's own server */
  referralServer: read('VITE_REFERRAL_SERVER', '').replace(/\/+$/, ''),
  /** the referral web page that shared links open; '' = the origin that served the app */
  referralWebUrl: read('VITE_REFERRAL_WEB_URL', '').replace(/\/+$/, ''),
  /** the mini-program the share sheet may open */
  referralAppId: read('VITE_REFERRAL_APP_ID', 'gh_lumeqa0001'),
  /** the avatar of the referral cards */
  referralAvatarUrl: read('VITE_REFERRAL_AVATAR_URL', (import.meta.env.BASE_URL ?? '/') + 'static/images/record/avatar.png'),
  /** reverse geocoding of a position to a city name */
  geocodeUrl: read('VITE_GEOCODE_URL', '/geocode/reverse'),
  /** placeholder avatar of follow-up record rows */
  recordAvatarUrl: read('VITE_RECORD_AVATAR_URL', (import.meta.env.BASE_URL ?? '/') + 'static/images/record/avatar.png'),
  videoUrl1: read('VITE_VIDEO_URL_1', '/video/quillon.webm'),
  videoUrl2: read('VITE_VIDEO_URL_2', '/video/company.webm'),
}
