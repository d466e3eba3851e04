/** A thing of the shared room: its list name, the remark and voice line it gets, who speaks, and what must stand first. */
export interface RoomThing {
  btnName: string;
  talk: string;
  talkKey: string;
  isboy: boolean;
  /** Index of the thing that must be put in first, or null. */
  needs: number | null;
}

const girl = (btnName: string, talk: string, n: number, needs: number | null = null): RoomThing => ({ btnName, talk, talkKey: `B_G_talk${n}`, isboy: false, needs });
const boy = (btnName: string, talk: string, n: number, needs: number | null = null): RoomThing => ({ btnName, talk, talkKey: `B_G_talk${n}`, isboy: true, needs });

/** The fourteen things, by index; the list picture of thing i is "btn/" + (i + 1) + ".png". */
export const BtnDataArr: readonly RoomThing[] = [
  girl('北欧木床', '这种大床才适合我嘛', 1),
  girl('梦思床垫', '躺上去每天都能做个好梦', 2, 0),
  boy('宿舍床', '这个对腰板好', 3),
  boy('单薄床铺', '一张床单就解决了', 4, 2),
  girl('梳妆台', '全景化妆镜，让我每天美美哒', 5),
  girl('可爱玩偶', '我每天都要抱着它睡觉', 6, 1),
  boy('木桌子', '看着还能用就行', 7),
  boy('打火机', '没活的时候可以整一个', 8, 6),
  boy('卷纸', '这玩意可多备点', 9, 6),
  girl('抽纸', '任何地方都要干干净净哦', 10, 4),
  boy('哑铃', '每天都要举几次', 11),
  girl('瑜伽球', '保持身材最重要', 12),
  boy('灯泡', '能看清房间就行', 13),
  girl('吊灯', '整个房间都充满了温馨', 14),
];

/** Where thing i stands in the room (and its drop zone), on the stage: x, y, width, height. */
export const ROOM_SPOTS: ReadonlyArray<readonly [number, number, number, number]> = [
  [40, 560, 260, 150], [60, 520, 220, 70], [450, 560, 260, 150], [470, 520, 220, 70],
  [60, 330, 150, 170], [200, 470, 90, 90], [470, 360, 200, 130], [500, 320, 60, 50],
  [600, 320, 70, 60], [110, 300, 70, 50], [520, 760, 130, 70], [100, 760, 140, 140],
  [560, 170, 70, 90], [130, 150, 140, 120],
];
