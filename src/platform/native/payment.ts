import { PaymentError } from '../payment'
import type { PaymentFacility, WeChatPayParams } from '../types'
import { weChatFailure, type SocialPlugin, type SocialSettings } from './socialPlugin'

/** The prepaid order's id in a payment's `package` ("prepay_id=wx…"), or null when it holds none. */
export function prepayIdOf(packageText: string): string | null {
  const found = /(?:^|&)prepay_id=([^&]+)/.exec(packageText.trim())
  return found ? decodeURIComponent(found[1]) : null
}

/**
 * WeChat Pay in the phone shell through the opt-in social plugin's payment SDK. The SDK takes the merchant id
 * (`partnerId`, a setting) and the prepaid order's id besides what the backend answers; the id is read from
 * `package`. Without the plugin, its settings or the WeChat app it is `unavailable`; an order without a prepaid
 * id, a refusal of the SDK or of WeChat is `failed`; the user's cancel `cancelled`. It resolves only when WeChat
 * answers the order paid, and nothing else is made of the answer.
 */
export function createNativePayment(plugin: () => SocialPlugin | null, settings: SocialSettings): PaymentFacility {
  return {
    async weChatPay(params: WeChatPayParams) {
      const social = plugin()
      const { weChatAppId: appId, weChatPartnerId: partnerId, weChatUniversalLink: universalLink } = settings
      if (!social || !appId || !partnerId) throw new PaymentError('unavailable')
      const { installed } = await social.isInstalled({ app: 'weChat' }).catch(() => ({ installed: false }))
      if (!installed) throw new PaymentError('unavailable')
      const prepayId = prepayIdOf(params.package)
      if (!prepayId) throw new PaymentError('failed')
      const answer = await social
        .weChatPay({
          appId,
          universalLink,
          partnerId,
          prepayId,
          packageValue: params.package,
          nonceStr: params.nonceStr,
          timeStamp: params.timeStamp,
          sign: params.paySign,
          signType: params.signType,
        })
        .catch(() => ({ errCode: -1 }))
      const failure = weChatFailure(answer.errCode)
      if (failure) throw new PaymentError(failure)
    },
  }
}
