import { SHARED_CAPTIONS } from '../common/frameCaptions.js';

/** Captions of the helping levels' pictures, by file name. */
export const HELPING_CAPTIONS: Readonly<Record<string, string>> = {
  ...SHARED_CAPTIONS,
  bg: '房间', dirt: '污渍', shui_dian: '水花', snow: '积雪', water: '积水', feng_1: '冷风', feng_2: '微风', feng: '冷风', xue: '落雪',
  shuizhu: '水柱', maojin: '毛巾', maojin_re: '热毛巾', beizi: '被子', huo_1: '小火', huo_2: '大火', lianpen: '脸盆', lianpen_1: '脸盆',
  lianpen_2: '热脸盆', re: '热气', baozhi: '报纸', jiaodai: '胶带', jiaodai_2: '胶带', muban: '木板', window: '窗户', hole: '破洞',
  lutai: '炉台', chai: '柴火', wendu_bg: '温度计', wendu: '温度', shuanghua: '霜花',
  tool_jiaodai: '胶带', tool_baozhi: '报纸', tool_muban: '木板', tool_torch: '火把', tool_huangbeizi: '被子', tool_maojin: '毛巾',
  tool_shuitong: '水桶', tool_plank: '木板', tool_besom: '扫帚', tool_reshui: '热水', tool_yashua: '牙刷', tool_guamaodao: '剃毛刀',
  tool_tiechui: '铁锤', tool_yifu: '衣服', tool_pai: '苍蝇拍', tool_cezhi: '厕纸', tool_juezi: '皮搋子', tool_yulian: '浴帘',
  tool_shou: '巴掌', tool_maoshua: '刷子',
  zhuwang: '蜘蛛网', laji: '垃圾', shu_1: '老鼠', shu_2: '老鼠', shui: '洗澡水', loushui: '漏水', ruanmusai: '软木塞', jiutan: '酒坛',
  jiutan_sui: '碎酒坛', daojiu: '倒酒', aixin: '爱心', dong: '漏洞', hongjiu: '红酒', jiubei_1: '酒杯', jiubei_2: '满酒杯', jindu_bg: '心情',
  jindu: '心情', heart: '爱心',
  renying: '人影', jinmatong: '金马桶', jinmatong_sui: '碎金马桶', chuizi: '锤子', hun: '魂', qi: '臭气', shit: '脏污', matong: '马桶',
  wushui: '污水', zhu_1: '猪', zhu_2: '被打的猪', pa: '啪', xiaoqiang_1: '蟑螂', yulian: '浴帘',
  role_1: '女士', role_2: '洗澡的女孩', role_3: '女士', role_4: '女士', role_5: '女孩', role_6: '女孩', role_7: '女孩', role_8: '女孩', role_9: '女孩',
  xmt_role_1: '排队的人', xmt_role_3: '坐着的人', xmt_role_5: '坐着的人',
  talk_1: '心声', talk_2: '心声', talk_3: '心声', talk_4: '心声', talk_5: '心声', talk_6: '心声',
};
