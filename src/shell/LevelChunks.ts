import { ClassRegistry } from '../platform/engine/index.js';
import { VIEW_CLASSES } from '../viewClasses.js';

/** The level families: the views each one's module registers, and the fetch of that module. */
const FAMILIES: Readonly<Record<string, { views: readonly string[]; fetch: () => Promise<unknown> }>> = {
  story: {
    views: ['CoupleGame2View', 'CoupleGameView', 'DormTalkView', 'RuleParadoxView', 'Bus375View', 'ToiletPaperView', 'MusicUnderView', 'CiviDogWalkView', 'WinBoyFriendView'],
    fetch: () => import('../levels/story/index.js'),
  },
  search: {
    views: [
      'OldRoomView', 'StreetView', 'GhostMarrView', 'HundredLiveView', 'FindUnreasonView', 'CivSubwayView', 'SchoolDayView', 'SchoolDisciView',
      'FindFrogView', 'ApartmentView', 'CollectRentView', 'BaLiDaoView', 'HideSeekView', 'WaterPoolView', 'DiningHallView', 'CaoHospitalView',
      'PedicureView', 'QiangGeOutView', 'FindAllMaskView', 'CluesCaseView', 'WakeBoyFriendView', 'InvisibleRichView',
    ],
    fetch: () => import('../levels/search/index.js'),
  },
  cleaning: {
    views: ['BirthdayCakeView', 'ClearHeiborgView', 'EarView', 'ThaiMassageView', 'CleanBookView', 'CleanBook2View', 'CleanBook3View', 'ToothView', 'RubBackView', 'HighShoeView', 'FanView'],
    fetch: () => import('../levels/cleaning/index.js'),
  },
  dressup: {
    views: ['AncientCostomeView', 'CoupleCostomeView', 'RepublicCostomeView', 'SunnyBoyView', 'LingYaCostomeView', 'SurpriseCostomeView', 'GuKaGirlView', 'DuoBaAnView', 'SucClothesView'],
    fetch: () => import('../levels/dressup/index.js'),
  },
  helping: {
    views: ['HelpLadyView', 'PoorGirlView', 'ToiletRepairView', 'LoseWeightView', 'HelpOldManView', 'HelpingGirlsView', 'HotelSecretsView', 'MotherWifeView'],
    fetch: () => import('../levels/helping/index.js'),
  },
  crafting: {
    views: ['LacqueredClayView', 'CrystalCatClawView', 'GoddessShopView', 'DeliciousCandyView', 'MakeIceCreamView', 'LittleCarView', 'MakeMoonCakeView'],
    fetch: () => import('../levels/crafting/index.js'),
  },
  cluehunt: {
    views: ['GhostToiletView', 'EscapeNorthView', 'EyewitnessView', 'BelieveWhoView', 'GeCiDrawView', 'MissHerView', 'FindClothesView', 'UncoverTruthView', 'TwinFrightView', 'RushForLoveView'],
    fetch: () => import('../levels/cluehunt/index.js'),
  },
  arranging: {
    views: [
      'OrganizeQuietBook1View', 'OrganizeQuietBook2View', 'OrganizeQuietBook3View', 'OrganizeQuietBook4View', 'OrganizeQuietBook5View', 'OrganizeQuietBook6View',
      'MiJia1View', 'MiJia2View', 'BreakfastView', 'HeroinePlaceView', 'BoyAndGirlView', 'DopamineStorageView', 'TrunkArrangeView', 'HideMoneyView',
      'ScreenLoversView', 'BeadingView', 'PeekabooView',
    ],
    fetch: () => import('../levels/arranging/index.js'),
  },
  makeover: {
    views: [
      'SpendMoneyView', 'SpendMoney2View', 'Repayment1View', 'FindWeddingView', 'FindWedding2View', 'Repayment2View', 'SpendMoney3View', 'SpendMoney4View',
      'NNGetLoveView', 'AnXGetLoveView', 'QiangGeZhenView', 'ReturnDormitoryView', 'InterviewAnchorView', 'SoothingGirlfriendView',
    ],
    fetch: () => import('../levels/makeover/index.js'),
  },
  rescue: {
    views: ['SaveChildrenView', 'WakeGirlFriView', 'TrainBoyFriendView', 'EscapeRoomView', 'GhostStairsView'],
    fetch: () => import('../levels/rescue/index.js'),
  },
  rhythm: {
    views: ['BabyDoWhatView', 'KongLongMusicView', 'PaiNaFangView', 'FiveAntsMovingRiceVew', 'DianHanLBDView'],
    fetch: () => import('../levels/rhythm/index.js'),
  },
  wordgrid: {
    views: [
      'MySummerView', 'MyLoveHomeView', 'TravelView', 'TeacherDayView', 'MyPetView', 'SportsMeetView', 'MyFatherView', 'SpringOutingView',
      'GardenFlowerView', 'BabyWhatView', 'KongLongLangView', 'HotWebYuView', 'JungleTuBieView', 'LuochaCityView',
    ],
    fetch: () => import('../levels/wordgrid/index.js'),
  },
  action: {
    views: [
      'CatchTheifView', 'CatchTheif1View', 'CatchTheif2View', 'CatchTheif3View', 'CatchDollView',
      'CutUpVegetablesBossView', 'CutUpVegetablesBoss2View', 'CutUpVegetablesBoss3View', 'CutUpVegetablesBoss4View', 'CutUpVegetablesBoss5View',
    ],
    fetch: () => import('../levels/action/index.js'),
  },
};

/** The family of each level view. */
const FAMILY_OF: ReadonlyMap<string, string> = new Map(Object.entries(FAMILIES).flatMap(([family, f]) => f.views.map((v) => [v, family] as const)));

/** Where each family's module is served, by family, when the host knows it (a browser build does). */
let chunkUrls: Readonly<Record<string, string>> = {};

/** Tells where each family's module is served, so a failed fetch can be made again under a fresh address. */
export function setLevelChunkUrls(urls: Readonly<Record<string, string>>): void {
  chunkUrls = urls;
}

/** The family a level view belongs to, or null for a view of no family. */
export function levelFamily(view: string): string | null {
  return FAMILY_OF.get(view) ?? null;
}

/** The views of a family, in the order its module registers them. */
export function familyViews(family: string): readonly string[] {
  return FAMILIES[family]?.views ?? [];
}

/**
 * Whether a view can be shown now: its class is in the view table (its family's module has run, as
 * every family's has in the headless game), or it belongs to no level family.
 */
export function levelChunkIn(view: string): boolean {
  return view in VIEW_CLASSES || !FAMILY_OF.has(view);
}

/**
 * Fetches the family module of a level view and registers the family's views under their names.
 * Resolves once they are registered; rejects when the fetch failed. The browser keeps a failed
 * module fetch for the life of the page, so a later attempt (1, 2, ...) asks for the module under
 * an address of its own.
 */
export async function fetchLevelChunk(view: string, attempt = 0): Promise<void> {
  const family = FAMILY_OF.get(view);
  if (family === undefined || view in VIEW_CLASSES) return;
  const url = chunkUrls[family];
  if (attempt > 0 && url) await import(/* @vite-ignore */ `${url}?retry=${attempt}`);
  else await FAMILIES[family].fetch();
  for (const name of FAMILIES[family].views) {
    const cls = VIEW_CLASSES[name];
    if (cls) ClassRegistry.regClass(name, cls);
  }
}
