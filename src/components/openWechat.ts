// Customer-service chat launcher: opens the enterprise customer-service chat
// in WeChat, or tells the user why it cannot.
import { config } from '@/config'
import { native, type ShareService } from '@/platform/native'
import { toast } from '@/platform/ui'

/** JSON text of a failure as the share service reports it. */
function failureText(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message })
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

/** The chat address of one customer-service account on the configured host. */
export function chatUrl(kfId: string = config.kfId): string {
  return config.kfHost + '/kfid/' + encodeURIComponent(kfId)
}

/**
 * Opens the customer-service chat of `kfId` (the configured account unless a
 * caller has another one). Settles once WeChat has been asked; never rejects.
 */
export async function openWechat(kfId: string = config.kfId): Promise<void> {
  let services: ShareService[]
  try {
    const list = await native.getShareServices()
    services = Array.isArray(list) ? list : []
  } catch (err) {
    toast('获取服务失败，不支持该操作。' + failureText(err))
    return
  }
  const weixin = services.find((s) => s && s.id === 'weixin')
  if (!weixin) {
    toast('当前环境不支持微信操作')
    return
  }
  try {
    await native.openCustomerServiceChat(weixin.id, { corpid: config.kfCorpId, url: chatUrl(kfId) })
    console.debug('customer-service chat opened', services)
  } catch (err) {
    console.debug('customer-service chat failed', err)
  }
}
