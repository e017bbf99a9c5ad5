/*
 * Feeds hand-made sign-in rows to the card and detail builders and compares each whole result, so
 * a missing or extra field fails the case. Both builders pick the event by the field name they are
 * given, and the rows often hold a meeting and a training together to show that the other one is
 * ignored. The event's own place and the place where the person signed in come from two different
 * location fields, which is why the fixtures give them different texts.
 */
import { describe, expect, it } from 'vitest'
import { signInCard, signInDetail } from './signInCards'

const MEETING = { id: '43001', host: '李明', topic: '一月安全生产例会', location: '公司三楼会议室' }
const TRAINING = { id: '44001', host: '王芳', topic: '危险货物运输安全培训', location: '线上' }
/**
 * The overrides are spread last, so a case can replace a base field as well as add its event or
 * files.
 */
const signIn = (over: Record<string, unknown>) => ({ name: '李明', createTime: '2027-01-05 14:05:00', location: '上海市浦东新区张江路88号', ...over })

describe('the sign-in card', () => {
  it.each<[string, unknown, 'companySafemgrMeeting' | 'companySafemgrTraining', ReturnType<typeof signInCard>]>([
    [
      'a meeting sign-in reads its meeting',
      signIn({ companySafemgrMeeting: MEETING, companySafemgrTraining: TRAINING }),
      'companySafemgrMeeting',
      { title: '李明主持的会议', topic: '一月安全生产例会', place: '公司三楼会议室', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号' },
    ],
    [
      'a training sign-in reads its training',
      signIn({ companySafemgrMeeting: MEETING, companySafemgrTraining: TRAINING }),
      'companySafemgrTraining',
      { title: '王芳主持的会议', topic: '危险货物运输安全培训', place: '线上', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号' },
    ],
    ['a sign-in without its event: the event\'s texts empty', signIn({ companySafemgrMeeting: null }), 'companySafemgrMeeting', { title: '', topic: '', place: '', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号' }],
    ['a meeting card does not read a training', signIn({ companySafemgrTraining: TRAINING }), 'companySafemgrMeeting', { title: '', topic: '', place: '', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号' }],
    ['an event without a host or place', signIn({ companySafemgrTraining: { id: 1, topic: 7 } }), 'companySafemgrTraining', { title: '主持的会议', topic: '7', place: '', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号' }],
    ['no row at all', null, 'companySafemgrMeeting', { title: '', topic: '', place: '', time: '', where: '' }],
  ])('%s', (_name, row, field, card) => {
    // A missing event gives an empty title, but an event without a host still gives "主持的会议"; the
    // numeric topic 7 comes out as the text "7".
    expect(signInCard(row, field)).toEqual(card)
  })
})

describe('the sign-in detail', () => {
  it.each<[string, unknown, ReturnType<typeof signInDetail>]>([
    [
      'the event, the person, the time and place, the photos in order',
      signIn({ companySafemgrTraining: TRAINING, files: [{ id: 'a', accessUrl: '/file/view/a' }, { id: 'x' }, { id: 'b', accessUrl: '/file/view/b' }] }),
      { eventId: '44001', topic: '危险货物运输安全培训', name: '李明', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号', pictures: ['/file/view/a', '/file/view/b'] },
    ],
    ['no photos', signIn({ companySafemgrTraining: TRAINING, files: [] }), { eventId: '44001', topic: '危险货物运输安全培训', name: '李明', time: '2027-01-05 14:05:00', where: '上海市浦东新区张江路88号', pictures: [] }],
    ['nothing held (the page reloaded)', {}, { eventId: '', topic: '', name: '', time: '', where: '', pictures: [] }],
  ])('%s', (_name, row, detail) => {
    // Each row is read as a training; the file entry "x" has no address and drops out, leaving a
    // and b in order.
    expect(signInDetail(row, 'companySafemgrTraining')).toEqual(detail)
  })
})
