/**
 * The voiced lines of the ward level: who speaks first at each find, and the patient's reply where
 * there is one. Pure data, read by the level and its test.
 */

/** The speakers, each with a speech bubble of its own (`talk_<n>` with `talkDec_<n>`). */
export const Speaker = { wife: 1, brother: 2, patient: 3, neighbour: 4, nurse: 5 } as const;

/** A line: its text in the speaker's bubble and its voice. */
export interface VoicedLine {
  text: string;
  sound: string;
}

/** The lines of one find: the first line, then (when its voice ends) the patient's reply. */
export interface FindLines extends VoicedLine {
  speaker: number;
  reply?: VoicedLine;
}

/** The wife's lines. */
export const ladyDecArr: readonly string[] = [
  '老公，你手机里这些聊天记录是怎么回事？',
  '被子底下藏的什么书？《装病攻略》？',
  '我给你泡的枸杞茶，趁热喝。',
  '鞋里怎么塞着一沓私房钱！',
];

/** The patient's lines, taken in order by every find but the tea. */
export const qiangGeDecArr: readonly string[] = [
  '那是……那是同事拉的工作群！',
  '吊瓶里换成可乐，这才叫续命。',
  '我就是随便翻翻，没当真。',
  '医院的饭太难吃，我偷偷点了外卖。',
  '住VIP病房，装病也要装得体面。',
  '冻鱼？兄弟，你这是来探病还是来进货？',
  '那是我攒着给你买礼物的……',
  '老王，你怎么躲在冰柜里！',
  '这张按摩传单，是护士塞给我的。',
  '新来的护士？我的病好像又重了。',
  '主任来了，快躺好装病！',
];

/** The brother's line. */
export const brotherDec = '哥，我给你带了条冻鱼补补身子。';
/** The neighbour's line. */
export const laoWangDec = '嘘，别出声，我在这儿躲一会儿。';
/** The nurse's line. */
export const huShiDec = '我是新来的护士，该量体温了。';

const wife = (i: number): FindLines => ({ speaker: Speaker.wife, text: ladyDecArr[i], sound: `lady_${i}` });
const patient = (i: number): VoicedLine => ({ text: qiangGeDecArr[i], sound: `qiangGe_${i}` });
const patientFirst = (i: number): FindLines => ({ speaker: Speaker.patient, ...patient(i) });

/** Line i belongs to item i. */
export const WARD_LINES: readonly FindLines[] = [
  { ...wife(0), reply: patient(0) },
  patientFirst(1),
  { ...wife(1), reply: patient(2) },
  wife(2),
  patientFirst(3),
  patientFirst(4),
  { speaker: Speaker.brother, text: brotherDec, sound: 'brother', reply: patient(5) },
  { ...wife(3), reply: patient(6) },
  { speaker: Speaker.neighbour, text: laoWangDec, sound: 'laoWang', reply: patient(7) },
  patientFirst(8),
  { speaker: Speaker.nurse, text: huShiDec, sound: 'newHuShi', reply: patient(9) },
  patientFirst(10),
];
