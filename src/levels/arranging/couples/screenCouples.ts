/** The couples of the swap board: their names (captions), voice and line, by couple number 1 to 15. */
export interface Couple {
  girl: string;
  boy: string;
  voice: string | null;
  line: string | null;
}

export const COUPLES: readonly Couple[] = [
  { girl: '花千骨', boy: '白子画', voice: null, line: '我爱苍生，也爱一人' },
  { girl: '花千骨', boy: '东方彧卿', voice: 'huaQianGu', line: '我不相信正，不相信邪，我只相信你' },
  { girl: '锦觅', boy: '旭凤', voice: null, line: null },
  { girl: '楚乔', boy: '宇文玥', voice: 'cuQiao', line: '你没有看错我，你只是不了解全部的我' },
  { girl: '李诗情', boy: '肖鹤云', voice: null, line: '还不知道你叫什么，肖鹤云' },
  { girl: '顾九思', boy: '柳玉茹', voice: 'guJiuSi', line: '愿我如长风，渡君行万里' },
  { girl: '叶夕雾', boy: '叶冰裳', voice: null, line: '只求与叶夕雾一生一世，相守白头' },
  { girl: '凌不疑', boy: '程少商', voice: 'lingBuNing', line: '她天真果敢，敢爱敢恨，是天底下最能与我并肩同行之人' },
  { girl: '顾佳', boy: '许幻山', voice: null, line: '你不能再这么肆无忌惮的闯进我的生活了' },
  { girl: '玉兔', boy: '天枢', voice: 'yuTu', line: '最后在万千星光中，璀璨银河里，我可以拥抱你' },
  { girl: '甄嬛', boy: '果郡王', voice: null, line: null },
  { girl: '小兰花', boy: '东方青苍', voice: null, line: '爱，不需要刻意学习' },
  { girl: '魏璎珞', boy: '傅恒', voice: null, line: null },
  { girl: '白浅', boy: '夜华', voice: null, line: '你是我在尘世最牵挂的人' },
  { girl: '紫萱', boy: '徐长卿', voice: null, line: null },
];

/** The prefab's order: the girl and the boy standing in cell c at every start. */
export const START_GIRLS = [1, 11, 7, 2, 10, 3, 9, 6, 4, 13, 5, 15, 8, 14, 12] as const;
export const START_BOYS = [10, 4, 14, 5, 11, 15, 13, 3, 6, 12, 2, 8, 7, 1, 9] as const;

/** x of a couple picture by column, y by row, in `comParent`. */
export const comXArr = [-222, -3, 217] as const;
export const comYArr = [-262, -97, 65, 233, 395] as const;
