/**
 * The per-key level table: one entry for each level key 1..154, the single source from which the
 * level resource rows, the open / close / extra-time switches and the result pictures are derived.
 * Names are kept exactly as the level classes and resource directories are spelled, misspellings
 * included ("CatchTheifView" loads "CatchThiefView", "ZhuBaJIeView", "FiveAntsMovingRiceVew"),
 * because prefab files and registered class names are looked up by these very strings.
 */

/** Which atlas directories a level's resource row lists. */
export type RowAtlases =
  /** The view's own directory, then these subdirectories of it, in load order. */
  | { readonly kind: "own"; readonly sub: readonly string[] }
  /** Exactly these directories (another level's or a shared one), in load order. */
  | { readonly kind: "only"; readonly dirs: readonly string[] }
  /** The row names the prefab but loads no atlas. */
  | { readonly kind: "none" }
  /** The row names neither prefab nor atlas: nothing is loaded for the key. */
  | { readonly kind: "empty" };

/** One level key's entry. */
export interface LevelEntry {
  /** The level key, 1..154. */
  readonly key: number;
  /** View name: shown on open, hidden on close; also the prefab name of rows that have one. */
  readonly view: string;
  /** False for the keys whose view name has no registered class. */
  readonly hasClass: boolean;
  /** The atlas directories of the key's resource row. */
  readonly atlases: RowAtlases;
  /** Event suffix of the close event (`RECOVERALLKEY_` + suffix). */
  readonly suffix: string;
  /** Event suffix of the extra-time event (`ADDTIME_` + it), or null when extra time fires nothing. */
  readonly addTimeSuffix: string | null;
  /** Result picture file name inside the result screen's picture directory. */
  readonly picture: string;
}

const own = (...sub: string[]): RowAtlases => ({ kind: "own", sub });
const only = (...dirs: string[]): RowAtlases => ({ kind: "only", dirs });
const NO_ATLAS: RowAtlases = { kind: "none" };
const EMPTY_ROW: RowAtlases = { kind: "empty" };
/** Extra time fires `ADDTIME_` with the key's own suffix. */
const SAME = Symbol("same");
/** Marks a view name under which no class is registered. */
const NO_CLASS = Symbol("no class");

type Source = readonly [
  key: number,
  view: string,
  atlases: RowAtlases,
  suffix: string,
  addTime: typeof SAME | string | null,
  picture: string,
  noClass?: typeof NO_CLASS,
];

// Key, view, row atlases, suffix, extra-time suffix (SAME, another suffix, or null), result picture.
const SOURCE: readonly Source[] = [
  [1, "OldRoomView", own("select"), "OR", SAME, "qt_jsxw.jpg"],
  [2, "StreetView", only("StreetView", "OldRoomView/select"), "JD", SAME, "qt_jd.jpg"],
  [3, "DaLangMedicineView", EMPTY_ROW, "DLY", SAME, "qt_dlcy.jpg", NO_CLASS],
  [4, "BrokenHouseView", EMPTY_ROW, "PF", SAME, "qt_pw.jpg", NO_CLASS],
  [5, "WarmHerView", EMPTY_ROW, "WNT", SAME, "qt_btqn.jpg", NO_CLASS],
  [6, "ToiletRepairView", own(), "MT", SAME, "qt_xmt.jpg"],
  [7, "HelpLadyView", own(), "BZF", SAME, "qt_bbxjj.jpg"],
  [8, "PoorGirlView", own(), "PG", SAME, "qt_nz.jpg"],
  [9, "AncientCostomeView", own("allClo_1", "allClo_2", "allClo_3", "allClo_4", "allClo_5", "allClo_6", "allClo_7"), "AC", null, "qt_gdhz.jpg"],
  [10, "CoupleCostomeView", own(), "CC", null, "qt_qlhz.jpg"],
  [11, "RepublicCostomeView", own("cloBtns", "clos/btns_1", "clos/btns_2", "clos/btns_3"), "RC", null, "qt_mgql.jpg"],
  [12, "SunnyBoyView", own("btns", "clos"), "YG", null, "qt_ygnh.jpg"],
  [13, "TerrorFindFaultView", EMPTY_ROW, "TFF", SAME, "qt_kbzc.jpg", NO_CLASS],
  [14, "PandaView", EMPTY_ROW, "XM", SAME, "qt_xmbb.jpg", NO_CLASS],
  [15, "GhostMarrView", own("select"), "MH", SAME, "qt_mh.jpg"],
  [16, "LingYaCostomeView", own("btns", "clo"), "LY", null, "qt_lyhz2.jpg"],
  [17, "BeadingView", own(), "PCDR", SAME, "qt_pc.jpg"],
  [18, "DangerRoomView", EMPTY_ROW, "DR", SAME, "qt_wxzc.jpg", NO_CLASS],
  [19, "WaterPoolView", own("objs", "select"), "FDJ", SAME, "qt_fdjzc.jpg"],
  [20, "FindCatView", EMPTY_ROW, "FC", SAME, "qt_zgjzm.jpg", NO_CLASS],
  [21, "DrawLineView", EMPTY_ROW, "DL", SAME, "qt_hxzc.jpg", NO_CLASS],
  [22, "CollectRentView", own("tishi"), "CR", SAME, "qt_sfz.jpg"],
  [23, "HundredLiveView", own("tishi"), "HL", SAME, "qt_cmbs.jpg"],
  [24, "SurpriseCostomeView", own("btns", "clo"), "SC", null, "qt_jxhz.jpg"],
  [25, "ZhuBaJIeView", EMPTY_ROW, "ZBJ", SAME, "qt_qsdsb.jpg", NO_CLASS],
  [26, "TrunkArrangeView", own("tool"), "TA", SAME, "qt_hbx.jpg"],
  [27, "InvisibleRichView", own("tishi"), "IR", SAME, "qt_hhyjr.jpg"],
  [28, "FindUnreasonView", own("tishi"), "FU", SAME, "qt_zcbhl.jpg"],
  [29, "MysClassRoomView", EMPTY_ROW, "MCR", SAME, "qt_smjs.jpg", NO_CLASS],
  [30, "CivSubwayView", own("hints"), "CS", SAME, "qt_wmdt.jpg"],
  [31, "SchoolDayView", own("hints"), "SD", SAME, "qt_xysg.jpg"],
  [32, "FanView", own(), "F", SAME, "qt_fs.jpg"],
  [33, "BirthdayCakeView", own(), "BC", SAME, "qt_dg.jpg"],
  [34, "HideMoneyView", own("tishi"), "HM", SAME, "qt_dxdmm.jpg"],
  [35, "GhostToiletView", own("down", "mid", "top"), "GT", SAME, "qt_mggc.jpg"],
  [36, "DiningHallView", own("hints", "objs"), "DH", null, "qt_hxst.jpg"],
  [37, "ApartmentView", own("tishi"), "GY", SAME, "qt_gy.jpg"],
  [38, "GuKaGirlView", own("colBtns", "img"), "GKG", null, "qt_gktz.jpg"],
  [39, "BaLiDaoView", own("tishi"), "BLD", SAME, "qt_bld.jpg"],
  [40, "MySummerView", NO_ATLAS, "MS", SAME, "qt_wzzc.jpg"],
  [41, "MyLoveHomeView", NO_ATLAS, "MLH", SAME, "qt_wzzc.jpg"],
  [42, "TravelView", NO_ATLAS, "TY", SAME, "qt_wzzc.jpg"],
  [43, "TeacherDayView", NO_ATLAS, "TD", SAME, "qt_wzzc.jpg"],
  [44, "MyPetView", NO_ATLAS, "MP", SAME, "qt_wzzc.jpg"],
  [45, "SportsMeetView", NO_ATLAS, "SM", SAME, "qt_wzzc.jpg"],
  [46, "MyFatherView", NO_ATLAS, "MF", SAME, "qt_wzzc.jpg"],
  [47, "SpringOutingView", NO_ATLAS, "SO", SAME, "qt_wzzc.jpg"],
  [48, "EscapeRoomView", own("prop"), "ER", SAME, "qt_mstt.jpg"],
  [49, "CaoHospitalView", own("tishi", "xianshi"), "CH", SAME, "qt_ycyy.jpg"],
  [50, "PedicureView", own("hints", "objs"), "ZL", SAME, "qt_gyzzl.jpg"],
  [51, "SchoolDisciView", own("hints"), "XJ", SAME, "qt_xxjlzc.jpg"],
  [52, "LoseWeightView", own("hints"), "LW", null, "qt_jf.jpg"],
  [53, "HideSeekView", own("tishi"), "HS", SAME, "qt_gyzmc.jpg"],
  [54, "FindFrogView", own("hints"), "FF", SAME, "qt_zqw.jpg"],
  [55, "QiangGeOutView", own("tishi"), "QGO", SAME, "qt_qgcy.jpg"],
  [56, "AnchorCarrierView", EMPTY_ROW, "ZB", SAME, "qt_zbdh.jpg", NO_CLASS],
  [57, "GhostStairsView", own("floor_4", "floor_5", "floor_6", "floor_7", "floor_8", "floor_9", "floor_10", "lift", "lift/num", "lift/redNum"), "GS", null, "qt_glt.jpg"],
  [58, "WakeBoyFriendView", own("tishi"), "WBF", SAME, "qt_hxny.jpg"],
  [59, "MotherWifeView", own("bgSpr"), "MW", null, "qt_pxmd.jpg"],
  [60, "EyewitnessView", own(), "EW", null, "qt_mjzr.jpg"],
  [61, "PaiNaFangView", own(), "PNF", null, "qt_pnf.jpg"],
  [62, "BelieveWhoView", own("btns"), "BW", null, "qt_gxxs.jpg"],
  [63, "DuoBaAnView", own("btns", "clos"), "DBA", null, "qt_dbacd.jpg"],
  [64, "GardenFlowerView", own(), "GF", SAME, "qt_gclx1.jpg"],
  [65, "BabyWhatView", own(), "BDW", SAME, "qt_gclx2.jpg"],
  [66, "KongLongLangView", own(), "KLL", SAME, "qt_gclx3.jpg"],
  [67, "MissHerView", own("five", "four", "hints", "one", "three", "two"), "XSDT", null, "qt_xsdt.jpg"],
  [68, "SafeTripView", EMPTY_ROW, "ST", null, "qt_ylpa.jpg", NO_CLASS],
  [69, "CluesCaseView", own("tishi"), "AFXS", SAME, "qt_afxs.jpg"],
  [70, "HelpOldManView", own(), "HOM", null, "qt_bzlnngml.jpg"],
  [71, "AnimalCarView", NO_ATLAS, "DWC", SAME, "qt_rdwsc.jpg", NO_CLASS],
  [72, "SaveChildrenView", own(), "ZJHZ", SAME, "qt_bget.jpg"],
  [73, "DormTalkView", own("1", "2", "3"), "DT", null, "qt_ssgt.jpg"],
  [74, "HotWebYuView", only("BabyWhatView"), "HWY", SAME, "qt_gclx4.jpg"],
  [75, "BabyDoWhatView", own("renwu"), "BBGM", null, "qt_bbzgm.jpg"],
  [76, "KongLongMusicView", own("tieShanKao", "youCe", "zuoCe"), "KLM", null, "qt_klkl.jpg"],
  [77, "RuleParadoxView", own("scene_1", "scene_2", "scene_3", "scene_4", "scene_5", "scene_6", "scene_7"), "GZGT", null, "qt_gzgt.jpg"],
  [78, "JungleTuBieView", only("KongLongLangView"), "JTB", SAME, "qt_gclx5.jpg"],
  [79, "ScreenLoversView", own(), "SL", null, "qt_ympd.jpg"],
  [80, "ThaiMassageView", own("cheTouFa", "fuMiLa", "muChui", "muYu", "penShui", "tieChui"), "TM", SAME, "qt_dsam.jpg"],
  [81, "WakeGirlFriView", own("objs"), "WGF", SAME, "qt_jxjjqc.jpg"],
  [82, "LuochaCityView", own(), "LCC", SAME, "qt_gclx6.jpg"],
  [83, "FindClothesView", own(), "ZYF", SAME, "qt_zcyf.jpg"],
  [84, "Bus375View", own("scene1", "scene2", "scene3"), "BUS375", null, "qt_375gjc.jpg"],
  [85, "ToiletPaperView", own("frontScene", "Item", "leftScene", "mainScene", "rightScene", "UI"), "CSJZ", null, "qt_csjz.jpg"],
  [86, "UncoverTruthView", own("1", "2", "3", "4", "5", "tishi"), "UT", null, "qt_hyzx.jpg"],
  [87, "FindAllMaskView", own(), "FAM", SAME, "qt_zcmm.jpg"],
  [88, "CatchTheifView", only("CatchThiefView"), "CT", SAME, "qt_zxt.jpg"],
  [89, "CatchTheif1View", own(), "CT_1", SAME, "qt_zxt.jpg"],
  [90, "CatchTheif2View", only("CatchThiefView"), "CT_2", SAME, "qt_zxt.jpg"],
  [91, "CatchTheif3View", only("CatchThiefView"), "CT_3", SAME, "qt_zxt.jpg"],
  [92, "ClearHeiborgView", own(), "CHB", SAME, "qt_hbw.jpg"],
  [93, "TwinFrightView", own("sce_1", "sce_2", "sce_3", "sce_4"), "TF", SAME, "qt_sbtjh.jpg"],
  [94, "GeCiDrawView", own("sce_1", "sce_2", "sce_3"), "GCD", SAME, "qt_gcht2.jpg"],
  [95, "DopamineStorageView", own("scene1", "scene2", "scene3", "scene4"), "DBASN", "DBASB", "qt_dbasn.jpg"],
  [96, "TrainBoyFriendView", own(), "TBF", SAME, "qt_pyny.jpg"],
  [97, "EscapeNorthView", own("select"), "EN", SAME, "qt_tlmb.jpg"],
  [98, "BreakfastView", own(), "BF", SAME, "qt_sjzc.jpg"],
  [99, "HeroinePlaceView", own(), "HP", SAME, "qt_rnzgw.jpg"],
  [100, "HelpingGirlsView", own("clock"), "HGV", SAME, "qt_scs.jpg"],
  [101, "EarView", own(), "EAR", SAME, "qt_xe.JPG"],
  [102, "HighShoeView", own(), "HSX", SAME, "qt_ggx.JPG"],
  [103, "RubBackView", own(), "RB", SAME, "qt_cb.JPG"],
  [104, "ToothView", own(), "XY", SAME, "qt_xy.jpg"],
  [105, "HotelSecretsView", own(), "HSJ", SAME, "qt_jddmm.jpg"],
  [106, "CatchDollView", own(), "CD", SAME, "qt_zzl.jpg"],
  [107, "WinBoyFriendView", own(), "DYBF", SAME, "qt_dyqny.jpg"],
  [108, "PeekabooView", own("scene_1", "scene_2"), "PKB", SAME, "qt_dmm.jpg"],
  [109, "RushForLoveView", own("1", "2", "3", "4"), "RFL", SAME, "qt_wabf.jpg"],
  [110, "MakeIceCreamView", own(), "MIC", SAME, "qt_bql.jpg"],
  [111, "LittleCarView", own("btns", "car", "flower", "word"), "LC", SAME, "qt_gmsc.jpg"],
  [112, "MakeMoonCakeView", own(), "MMC", SAME, "qt_yb.jpg"],
  [113, "CutUpVegetablesBossView", NO_ATLAS, "CUV_1", SAME, "qt_qcdh1.jpg"],
  [114, "CutUpVegetablesBoss2View", NO_ATLAS, "CUV_2", SAME, "qt_qcdh2.jpg"],
  [115, "CutUpVegetablesBoss3View", NO_ATLAS, "CUV_3", SAME, "qt_qcdh3.jpg"],
  [116, "CutUpVegetablesBoss4View", NO_ATLAS, "CUV_4", SAME, "qt_qcdh4.jpg"],
  [117, "CutUpVegetablesBoss5View", NO_ATLAS, "CUV_5", SAME, "qt_qcdh5.jpg"],
  [118, "GoddessShopView", own(), "NSXD", SAME, "qt_mj.jpg"],
  [119, "DeliciousCandyView", own(), "MWMHT", SAME, "qt_mwmht.jpg"],
  // The two role-skin rhythm levels draw their track or hearts with pictures of the clap track's set.
  [120, "FiveAntsMovingRiceVew", only("FiveAntsMovingRiceVew", "FiveAntsMovingRiceVew/role", "PaiNaFangView"), "FABDM", null, "qt_wldm.jpg"],
  [121, "LacqueredClayView", own(), "HQRN", SAME, "qt_hqrn.jpg"],
  [122, "CrystalCatClawView", own(), "SJMZ", SAME, "qt_sjmz.jpg"],
  [123, "DianHanLBDView", only("DianHanLBDView", "PaiNaFangView"), "DHLBD", null, "qt_dhlbd.jpg"],
  [124, "BoyAndGirlView", own("btn", "item"), "NVNXS", SAME, "qt_nvnxs.jpg"],
  [125, "CleanBookView", NO_ATLAS, "CJDAS_1", SAME, "qt_qldazs.jpg"],
  [126, "CleanBook2View", NO_ATLAS, "CJDAS_2", SAME, "qt_qldazs1.jpg"],
  [127, "CleanBook3View", NO_ATLAS, "CJDAS_3", SAME, "qt_qldazs2.jpg"],
  [128, "NNGetLoveView", own(), "NNFC", SAME, "qt_hhfc.jpg"],
  [129, "AnXGetLoveView", own(), "AXFC", SAME, "qt_axnfcc.jpg"],
  [130, "OrganizeQuietBook1View", own(), "QQB_1", SAME, "qt_ajssn4.jpg"],
  [131, "OrganizeQuietBook2View", own(), "QQB_2", SAME, "qt_ajssn5.jpg"],
  [132, "OrganizeQuietBook3View", own(), "QQB_3", SAME, "qt_ajssn6.jpg"],
  [133, "OrganizeQuietBook4View", own(), "QQB_4", SAME, "qt_ajssn7.jpg"],
  [134, "QiangGeZhenView", own(), "QGZ", SAME, "qt_qgmz.jpg"],
  [135, "SucClothesView", own(), "SCLO", SAME, "qt_zqdcd5.jpg"],
  [136, "OrganizeQuietBook5View", own(), "QQB_5", SAME, "qt_ajssn8.jpg"],
  [137, "OrganizeQuietBook6View", own(), "QQB_6", SAME, "qt_ajssn9.jpg"],
  [138, "MusicUnderView", own("one", "three", "two"), "MU", SAME, "qt_yywd.jpg"],
  [139, "CiviDogWalkView", own(), "CDW", SAME, "qt_wmlg.jpg"],
  [140, "SpendMoneyView", own(), "SMV", SAME, "qt_sjcs.jpg"],
  [141, "SpendMoney2View", own(), "SMV2", SAME, "qt_bqghgsyjx.jpg"],
  [142, "Repayment1View", own(), "RMV1", SAME, "qt_hqqt.jpg"],
  [143, "FindWeddingView", own(), "FWV1", SAME, "qt_hlkj.jpg"],
  [144, "FindWedding2View", own(), "FWV2", SAME, "qt_zdnxkzyddf.jpg"],
  [145, "CoupleGameView", own(), "CG1", SAME, "wcjm_hzyx.jpg"],
  [146, "Repayment2View", own(), "RMV2", SAME, "qt_bdlhqqt.jpg"],
  [147, "SpendMoney3View", own(), "SMV3", SAME, "qt_hgylj.jpg"],
  [148, "ReturnDormitoryView", own(), "RD", SAME, "qt_bdxshdss.jpg"],
  [149, "SpendMoney4View", own(), "SMV4", SAME, "qt_nfkzy.jpg"],
  [150, "CoupleGame2View", own(), "CG2", SAME, "qt_fzhz.jpg"],
  [151, "InterviewAnchorView", own(), "IA", SAME, "qt_msnzb.jpg"],
  [152, "MiJia1View", own(), "MJ1", SAME, "qt_mjxz2.jpg"],
  [153, "MiJia2View", own(), "MJ2", SAME, "qt_mjxz3.jpg"],
  [154, "SoothingGirlfriendView", own(), "SGM1", SAME, "qt_hsnqy.jpg"],
];

/** Lowest and highest level key that names a level. */
export const FIRST_LEVEL_KEY = 1;
export const LAST_LEVEL_KEY = 154;

/** The entries in key order; the entry of key k is at position k - 1. */
export const LEVEL_TABLE: readonly LevelEntry[] = SOURCE.map(
  ([key, view, atlases, suffix, addTime, picture, noClass]) => ({
    key,
    view,
    hasClass: noClass !== NO_CLASS,
    atlases,
    suffix,
    addTimeSuffix: addTime === SAME ? suffix : addTime,
    picture,
  }),
);

/** The entry of a level key, or null for a value that names no level (0 before the first level, or out of range). */
export function levelEntry(key: number): LevelEntry | null {
  if (!Number.isInteger(key) || key < FIRST_LEVEL_KEY || key > LAST_LEVEL_KEY) return null;
  return LEVEL_TABLE[key - FIRST_LEVEL_KEY] ?? null;
}
