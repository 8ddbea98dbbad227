// The post form's data, its checks in their order, and the fields it sends.
import { pictureNames, type PairedPicture } from '@/composables/pairedPictures'
import { DEFAULT_REGION, type Region } from '@/components/regions'
import { $util } from '@/plugins/util'
import type { RepostSource, ServiceOrderPost } from '@/api/market'

export function initialPostForm() {
  return {
    machine_name: '',
    machine_num: '',
    expected_performance_time: '',
    /** service type code 0 to 3, the picker's position */
    type: 0,
    /** pay way code 1 or 2 */
    pay_way: 1,
    minimum_price: '',
    highest_price: '',
    content: '',
    pictures: [] as PairedPicture[],
    company_name: '',
    company_address: '',
    region: [...DEFAULT_REGION] as Region,
    contacts: '',
    contacts_number: '',
    longitude: '' as number | string,
    latitude: '' as number | string,
    submiting: false,
  }
}

export type PostForm = ReturnType<typeof initialPostForm>

/** The first failed check's message, in the form's order. */
export function firstFailedCheck(form: PostForm): string | undefined {
  if ($util.validateStringNull(form.content)) return '请输入报修内容'
  if ($util.validateStringNull(form.machine_name)) return '请输入设备名称'
  if ($util.validateStringNull(form.expected_performance_time)) return '请选择期望完成时间'
  if ($util.validateStringNull(form.company_name)) return '请输入企业名称'
  if ($util.validateStringNull(form.region.join(''))) return '请输入企业所属地址'
  return undefined
}

export function postFields(form: PostForm): ServiceOrderPost {
  return {
    minimum_price: form.minimum_price,
    highest_price: form.highest_price,
    content: form.content,
    company_name: form.company_name,
    company_address: form.company_address,
    img_json: pictureNames(form.pictures),
    machine_name: form.machine_name,
    type: form.type,
    expected_performance_time: form.expected_performance_time,
    company_region: form.region.join(' '),
    contacts_number: form.contacts_number,
    contacts: form.contacts,
    machine_num: form.machine_num,
    pay_way: form.pay_way,
    longitude: form.longitude,
    latitude: form.latitude,
  }
}

/** An earlier order's content, carried into a new post: not its time, region or company. */
export function fillFromEarlier(form: PostForm, before: RepostSource) {
  form.machine_name = before.machine_name
  form.machine_num = before.machine_num
  form.type = before.type >= 0 && before.type <= 3 ? before.type : 0
  form.pay_way = before.pay_way === 2 ? 2 : 1
  form.minimum_price = before.minimum_price
  form.highest_price = before.highest_price
  const last = before.content.at(-1)
  if (!last) return
  form.content = last.content
  // a picture without its name to send back cannot be sent again
  form.pictures = last.img.flatMap((url, i) => (last.img_url[i] ? [{ url, file: last.img_url[i] }] : []))
}
