// The two kinds of safety event, meetings and trainings, as their list,
// detail and sign-in pages tell them apart: titles, requests, addresses, the
// detail's screen, whose id the sign-in opens with, what the sign-in sends
// and says, and how the person's own sign-ins are read and handed on.
import { getMeetingSignRecord, getTrainSignRecord, meetingPage, meetingPageById, meetingSign, trainingPage, trainingPageById, trainingSign, type SafetyRecord } from '@/api/safetyApi'
import { text } from '@/api/wire'
import { useLogManagerPagesStore } from '@/store/modules/small'
import { MEETING_SCREEN, TRAINING_SCREEN, type DetailScreen } from './eventRows'
import type { EventField } from './signInRules'

export interface EventKind {
  /** the list's own title bar */
  listTitle: string
  page: typeof meetingPage
  byId: typeof meetingPageById
  /** the detail of an event, by its id */
  detailPage(id: unknown): string
  /** the user's own sign-ins of this kind ("我的签到") */
  ownSignInsPage: string
  /** the sign-in of an event, by its id */
  signInPage(id: string): string
  /**
   * whose id the sign-in opens with: the loaded record's (offered only once
   * a record with an id has come), or the detail's own address's (offered
   * from the start)
   */
  signInId: 'record' | 'address'
  screen: DetailScreen
  /** the sign-in's request */
  sign: typeof meetingSign
  /** the field of the sign-in naming the event */
  eventField: EventField
  /** the grey hint beside "现场拍照" */
  sceneHint: string
  /** the person's own sign-ins of this kind */
  records: typeof getMeetingSignRecord
  /** the field of a sign-in row holding its event */
  recordEvent: 'companySafemgrMeeting' | 'companySafemgrTraining'
  /** the detail of one own sign-in */
  signDetailPage: string
  /** hands a tapped sign-in row to its detail (the row itself) */
  hold(row: SafetyRecord): void
  /** the sign-in row held for the detail */
  held(): SafetyRecord
}

const q = (id: unknown) => encodeURIComponent(text(id))

export const MEETINGS: EventKind = {
  listTitle: '安全例会',
  page: meetingPage,
  byId: meetingPageById,
  detailPage: (id) => '/logManagerPages/safetyMeeting/safetyMeetingDetail?id=' + q(id),
  ownSignInsPage: '/logManagerPages/safetyMeeting/meetApply',
  signInPage: (id) => '/logManagerPages/safetyMeeting/signInByMeet?id=' + q(id),
  signInId: 'record',
  screen: MEETING_SCREEN,
  sign: meetingSign,
  eventField: 'meetingId',
  sceneHint: '(请上传至少一张参加会议的照片与头像的照片)',
  records: getMeetingSignRecord,
  recordEvent: 'companySafemgrMeeting',
  signDetailPage: '/logManagerPages/records/meetSignDetail',
  hold: (row) => useLogManagerPagesStore().SAVE_MINE_ATTEND_MEET(row),
  held: () => useLogManagerPagesStore().mineAddtendMeet,
}

export const TRAININGS: EventKind = {
  listTitle: '安全培训',
  page: trainingPage,
  byId: trainingPageById,
  detailPage: (id) => '/logManagerPages/safetyTraining/safetyTrainingDetail?id=' + q(id),
  ownSignInsPage: '/logManagerPages/safetyTraining/trainApply',
  signInPage: (id) => '/logManagerPages/safetyTraining/signInByTrain?id=' + q(id),
  signInId: 'address',
  screen: TRAINING_SCREEN,
  sign: trainingSign,
  eventField: 'trainingId',
  sceneHint: '(请上传至少一张参加会议的照片)',
  records: getTrainSignRecord,
  recordEvent: 'companySafemgrTraining',
  signDetailPage: '/logManagerPages/records/trainSignDetail',
  hold: (row) => useLogManagerPagesStore().SAVE_MINE_ATTEND_TRAIN(row),
  held: () => useLogManagerPagesStore().mineAddtendTrain,
}
