/**
 * The words of the island hotel case: the clue names of the item strip, the remark of each find
 * and the three lines the level says at its turns. Pure data, read by the view and its prefab.
 */

/** Strip name of each clue, clue i at index i. */
export const BLD_CLUE_NAMES: readonly string[] = [
  '碎酒瓶', '入住凭证', '护照', '拖拽痕迹', '断开的门链', '袖口血迹',
  '浴缸女尸', '绳子', '转账记录', '血迹', '高层窗户', '聊天记录',
  '碎镜子', '护照上的男人',
];

/** The remark said when clue i is found. */
export const BLD_REMARKS: readonly string[] = [
  '酒瓶碎了一地，这里有人打斗过。',
  '入住凭证上登记的是一对情侣。',
  '护照上的这个男人，现在在哪里？',
  '地板上有拖拽的痕迹，一直通向里面。',
  '门链被硬生生扯断了。',
  '袖口沾着血，可不像只是吵架。',
  '浴缸里是那个女人……她已经死了。',
  '这卷绳子是用来做什么的？',
  '笔记本里记着一笔大额转账。',
  '血迹一直延伸到镜子前面。',
  '这么高的楼层，凶手不可能从窗户逃走。',
  '聊天记录里，两人为了钱吵得很凶。',
  '镜子后面竟然藏着一个暗间！',
  '护照上的男人也死了，那凶手是谁？',
];

/** Said a second after each start, while the opening voice plays: the manager plays the noise down. */
export const BLD_OPENING_LINE = '经理：警官，刚才的动静只是一对情侣在吵架，没什么事。';
/** Said on entering the bathroom. */
export const BLD_BATHROOM_LINE = '浴室里……发现了一具尸体！';
/** Said when the murderer shows himself at the end. */
export const BLD_CLOSING_LINE = '凶手：多管闲事，下一个就是你！';
