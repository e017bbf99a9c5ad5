// App settings. Every base address, id and key the app uses comes from here,
// fed by Vite env variables (see .env.example). Without them the app talks to
// the local simulator on its own origin.

import { pageOrigin } from './platform/url'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v !== undefined && v !== '' ? v.replace(/\/+$/, '') : fallback
}

const local = pageOrigin() ?? 'http://127.0.0.1:8787'
const baseUrl = setting('VITE_BASE_URL', local)

export const config = {
  /** service backend (HTTPS origin, no trailing "/") */
  baseUrl,
  /** legacy invoice service (by default the backend's address); its client sends to this address followed by "/ksv" */
  legacyBaseUrl: setting('VITE_LEGACY_BASE_URL', baseUrl),
  /** the service's website (agreements, AI chat, activity pages) */
  websiteUrl: setting('VITE_WEBSITE_URL', local + '/__site'),
  /** platform website named in the login notice */
  platformWebsite: setting('VITE_PLATFORM_WEBSITE', 'https://www.harbex.example'),
  /** AI service used by the three-statement analysis */
  aiServiceUrl: setting('VITE_AI_SERVICE_URL', local + '/__ai'),
  /** application key of the AI workflow behind the three-statement analysis; none by default */
  aiWorkflowKey: setting('VITE_AI_WORKFLOW_KEY', ''),
  /** public document store of the safety document templates */
  documentStoreUrl: setting('VITE_DOCUMENT_STORE_URL', local + '/__docs'),
  /** sample address in the placeholder of the invoice mail field */
  sampleEmail: setting('VITE_SAMPLE_EMAIL', 'caiwu@example.com'),
  /** thumbnail of shared invoice links */
  shareThumbnail: setting('VITE_SHARE_THUMBNAIL', local + '/static/image/share.png'),
  /** hosting cloud functions and app-upgrade check */
  cloudUrl: setting('VITE_CLOUD_URL', local + '/__cloud'),
  /** map web service (by default the simulator's stand-in of it) */
  mapServiceUrl: setting('VITE_MAP_SERVICE_URL', local + '/__amap'),
  /** true when no map service address is set: the build talks to the simulator's stand-in, which needs no key */
  mapServiceLocal: !env.VITE_MAP_SERVICE_URL,
  /** the map web service's key (32 hexadecimal characters); none by default, and never in the repository */
  mapKey: setting('VITE_MAP_KEY', ''),
  /** customer-service chat */
  kfCorpId: setting('VITE_KF_CORP_ID', 'ww0000000000000000'),
  kfId: setting('VITE_KF_ID', 'kfc0000000000000000'),
  kfHost: setting('VITE_KF_HOST', 'https://work.weixin.qq.com'),
  /** telephone number of the deregistration notice */
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  /** sample numbers of the two query pages; by default the simulator's seeded samples */
  sampleBlNo: setting('VITE_SAMPLE_BL_NO', 'HBXSH24061500123'),
  sampleVehicleNo: setting('VITE_SAMPLE_VEHICLE_NO', '沪B37521'),
  sampleTransCertNo: setting('VITE_SAMPLE_TRANS_CERT_NO', '310000123456'),
  /** the example fragment of a company name on the nationwide title search */
  sampleTitleKey: setting('VITE_SAMPLE_TITLE_KEY', '远航'),
  /** app identity */
  appId: setting('VITE_APP_ID', '__VENTREL_APP_ID'),
  userAgentWord: setting('VITE_UA_WORD', 'Ventrel'),
} as const

export type AppConfig = typeof config
