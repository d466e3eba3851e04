import type { RetortRow } from './RetortRounds.js';

// The two retort duels' texts.

const row = (talkIndex: number, boyDec: string, s: readonly [string, string, string], winSelect: readonly number[]): RetortRow => ({
  talkIndex, boyDec, sDec_1: s[0], sDec_2: s[1], sDec_3: s[2], winSelect,
});

/** Full width of both bars of the dog-walk duel. */
export const BAR_WIDTH = 169;

/** The father's opening complaint about the loose dog. */
export const DOG_START = '你的狗没拴绳，把我女儿吓哭了！';

/** The dog-walk duel: the owner's six lines and the father's retorts. */
export const DOG_WALK_ROUNDS: readonly RetortRow[] = [
  row(1, '我家狗狗不咬人的，你紧张什么？', ['不咬人也得拴绳，这是规定。', '你怎么知道它不咬人？它又不会说话。', '孩子都吓哭了，你还觉得没事？'], [1, 2, 3]),
  row(2, '是你女儿太胆小了，怪谁？', ['对不起，是我们不好。', '胆小不是被狗吓的理由吗？', '你家狗要是咬了人，你还说胆小？'], [2, 3]),
  row(3, '狗狗也是家人，凭什么要拴着？', ['家人上街也得守规矩。', '那你也别拴了。', '好吧，你说得对。'], [1]),
  row(4, '这么大个公园，你们可以走别处啊！', ['公园是大家的，不是你家狗的。', '该走开的是不守规矩的人。', '行，我们走。'], [1, 2]),
  row(5, '我家狗可是名贵品种，比你们金贵多了！', ['那你可得好好看着它。', '名贵也没用。', '再金贵，没拴绳也是违规。'], [3]),
  row(6, '你再说，我就报警了！', ['报吧，警察来了先看你没拴绳。', '别报，我不说了。', '你报警干什么？'], [1]),
];

/** The ex-boyfriend duel: his nine lines and her retorts. */
export const BOYFRIEND_ROUNDS: readonly RetortRow[] = [
  row(1, '我们复合吧，我保证这次会改。', ['不要。', '你的保证和天气预报一样不准。', '改？你连袜子都不会自己洗。'], [2, 3]),
  row(2, '我给你买了一束花，原谅我吧。', ['谢谢，不用了。', '花挺好看的。', '花是好花，可惜送花的人不行。'], [3]),
  row(3, '没有我，你会后悔的。', ['我后悔的是当初认识你。', '也许吧。', '我不会后悔。'], [1]),
  row(4, '你看我现在多成熟了。', ['你成熟了吗？', '成熟的只有你的啤酒肚。', '我看不出来。'], [2]),
  row(5, '我妈很想你，回来吧。', ['替我问阿姨好。', '那你让阿姨自己来说。', '想我的是你妈，又不是我妈。'], [3]),
  row(6, '我每天都在想你。', ['想我不如想想怎么做人。', '省省吧，你每天想的是游戏。', '我不想你。'], [1, 2]),
  row(7, '除了我，谁还会要你？', ['不用你操心。', '总有人。', '至少我不会要你。'], [3]),
  row(8, '你以前说过要嫁给我的。', ['以前我还说过要减肥呢。', '那是以前。', '我忘了。'], [1]),
  row(9, '给我最后一次机会吧！', ['不给。', '机会有，下辈子排队。', '你的机会已经用完了，而且透支了。'], [3]),
];
