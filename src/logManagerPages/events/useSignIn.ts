// The on-site sign-in to a meeting or a training (its id in the address).
// As the page loads: one WGS-84 fix, and the map service's address of it;
// only a 200 with an address text sets the address, and only then the map's
// centre. The location mark locates again (GCJ-02, the device's or the
// service's address parts, joined without the city); whichever answer
// comes last sets the address. On every show (the way back from the
// signature page too): the person of the default company, and the first
// signature of their safety record; a refused read says so and keeps what
// was shown. Every picture of a pick uploads through the grid and is
// recorded once stored; a removed one leaves the record with its tile.
// "确认签到": the signature, then a scene photo (one still uploading
// counts, and is waited for), then the one question with the sign-in
// inside it: sent once however often it is confirmed, "签到成功" at the top
// and back past the event's detail to its list. A sign-in without an
// answer is read back from the event before it may be sent again.
import { computed, reactive, ref, shallowRef } from 'vue'
import { mapLocation, mapServiceReady, reverseGeocodeExchange } from '@/api/mapApi'
import { isOk } from '@/api/request'
import { socialSecurityStaffById } from '@/api/safetyApi'
import { isRecord, text } from '@/api/wire'
import { safetyCompany } from '@/composables/safetyCompany'
import { latestOnly } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { joinAddress, locate } from '@/composables/useLocation'
import { sayRefused } from '@/composables/usePeriodLoad'
import { useSave } from '@/composables/useSave'
import { keyOf, useUploads, type Picture } from '@/composables/useUploadGrid'
import { previewImage } from '@/platform/files'
import { onLoad, onShow, onUnload } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { jumpPage } from '@/utils/jumpPage'
import { safetyConfirm } from '../safetyConfirm'
import type { EventKind } from './eventKinds'
import { isSigned } from './eventRows'
import {
  BACK_AFTER,
  firstSignature,
  geocodedAddress,
  NO_SCENE_PHOTO,
  NO_SIGNATURE,
  SIGNED_IN,
  signInRecord,
  type SceneEntry,
  type Signature,
  type SignInRecord,
} from './signInRules'

/** the drawing page of a new signature */
export const SIGNATURE_PAGE = '/logManagerPages/signature'

interface Point {
  latitude: number
  longitude: number
}

export function useSignIn(kind: EventKind) {
  const eventId = ref('')
  const person = reactive({ name: '', phone: '', uscCode: '' })
  const address = ref('')
  const center = shallowRef<Point | null>(null)
  const signature = shallowRef<Signature | null>(null)
  const pictures = ref<Picture[]>([])
  const scene = ref<SceneEntry[]>([])
  const uploads = useUploads()
  let gone = false

  const placed = (line: string, at: Point): void => {
    if (gone) return
    address.value = line
    center.value = { latitude: at.latitude, longitude: at.longitude }
  }

  async function firstFix(): Promise<void> {
    let at: Point
    try {
      // a refused permission is said by locate itself
      at = await locate({ type: 'wgs84' })
    } catch {
      return
    }
    if (!mapServiceReady()) return
    const answer = await reverseGeocodeExchange({ location: mapLocation(at) }).catch(() => null)
    const line = geocodedAddress(answer)
    if (line !== null) placed(line, at)
  }

  async function resetLocation(): Promise<void> {
    try {
      const fix = await locate({ type: 'gcj02', geocode: true })
      const line = joinAddress(fix.address)
      if (fix.address && line) placed(line, fix)
    } catch {
      // no fix: nothing changes
    }
  }

  const signatureRead = latestOnly()
  async function readSignature(): Promise<void> {
    const ticket = signatureRead.next()
    const res = await socialSecurityStaffById({ id: safetyCompany('default').accountId }).catch(() => undefined)
    if (!res || gone || !signatureRead.isLatest(ticket)) return
    if (sayRefused(res)) return
    const found = firstSignature(res.data)
    if (found) signature.value = found
  }

  onLoad((query) => {
    eventId.value = text(query.id)
    void firstFix()
  })
  onShow(() => {
    const c = safetyCompany('default')
    Object.assign(person, { name: c.name, phone: c.phone, uscCode: c.uscCode })
    void readSignature()
  })
  onUnload(() => {
    gone = true
  })

  const record = (): SignInRecord =>
    signInRecord(kind.eventField, {
      person,
      signature: signature.value?.fileId ?? '',
      location: address.value,
      scene: scene.value,
      eventId: eventId.value,
    })

  const save = useSave({
    checks: () => [
      [() => signature.value !== null, NO_SIGNATURE],
      [() => scene.value.length > 0, NO_SCENE_PHOTO],
    ],
    waitFor: uploads.settled,
    write: () => kind.sign(record()),
    success: SIGNED_IN,
    successPosition: 'top',
    backAfter: BACK_AFTER,
    leave: () => navigateBack(2),
    // the event says whether the person is signed in now
    reread: async () => {
      const res = await kind.byId({ id: eventId.value, phone: person.phone })
      if (!isOk(res) || !isRecord(res.data)) return 'unknown'
      return isSigned(res.data) ? 'landed' : 'absent'
    },
  })

  let asking = false
  async function sign(): Promise<void> {
    if (asking || save.busy.value) return
    if (!signature.value) return toast(NO_SIGNATURE)
    if (scene.value.length === 0 && uploads.inFlight.value === 0) return toast(NO_SCENE_PHOTO)
    asking = true
    try {
      // a photo still uploading goes with the sign-in
      await uploads.settled()
      if (gone) return
      if (scene.value.length === 0) return toast(NO_SCENE_PHOTO)
      await safetyConfirm(save)
    } finally {
      asking = false
    }
  }

  const leave = useLeaveOnce()

  return {
    hint: kind.sceneHint,
    name: computed(() => person.name),
    address,
    center,
    signatureUrl: computed(() => signature.value?.url ?? ''),
    pictures,
    setPictures: (next: Picture[]) => {
      pictures.value = next
    },
    uploads,
    /** a picture of the grid stored: it goes with the sign-in */
    attached(p: Picture): void {
      scene.value = [...scene.value, { fileId: p.fileId, uuid: keyOf(p) }]
    },
    /** a picture taken off the grid: off the sign-in too */
    removed(p: Picture): void {
      const uuid = keyOf(p)
      scene.value = scene.value.filter((s) => s.uuid !== uuid)
    },
    resetLocation: () => void resetLocation(),
    close: () => leave(() => jumpPage.back(1)),
    goChangeTx: () => leave(() => jumpPage.navigateTo(SIGNATURE_PAGE)),
    previewImg: () => {
      if (signature.value?.url) previewImage({ urls: [signature.value.url], current: 0 })
    },
    sign: () => void sign(),
  }
}

export type SignIn = ReturnType<typeof useSignIn>
