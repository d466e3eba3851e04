/*
 * Compares the real keys of ListenerType with lists typed out by hand, so that a missing, extra,
 * misspelt or reordered name fails. Names are grouped by prefix, and what follows the prefix must
 * match the expected suffixes in the same order. The family counts add up to 358, and the 25 lane
 * names and 4 shell events bring that to the 387 of the first test, so a new name needs both its
 * list and the totals changed.
 */
import { describe, expect, it } from 'vitest';
import { ListenerType } from './ListenerType.js';

/** Every level's event suffix, in table order, written out apart from the constants to catch typos there. */
const SUFFIXES = `OR JD DLY TFF PF WNT MT BZF PG XM AC CC RC YG MH PCDR LY DR FDJ FC DL CR HL SC ZBJ TA IR FU MCR CS
SD HM GT DH GY GKG BLD MS MLH TY TD MP SM MF SO ER CH ZL XJ LW HS FF QGO ZB GS WBF MW EW PNF BW DBA GF BDW KLL
XSDT ST AFXS HOM DWC ZJHZ DT HWY BBGM KLM GZGT JTB SL TM WGF LCC ZYF CSJZ BUS375 UT FAM CT CT_1 CT_2 CT_3 CHB TF
GCD DBASN TBF EN BF HP HGV EAR HSX RB XY HSJ CD DYBF PKB RFL MIC LC MMC CUV_1 CUV_2 CUV_3 CUV_4 CUV_5 FABDM DHLBD
DBASB F BC NSXD MWMHT HQRN SJMZ WF_1 NVNXS CJDAS_1 CJDAS_2 CJDAS_3 NNFC AXFC QQB_1 QQB_2 QQB_3 QQB_4 QQB_5 QQB_6
QGZ SCLO MU CDW SMV SMV2 RMV1 FWV1 FWV2 CG1 RMV2 SMV3 RD SMV4 CG2 IA MJ1 MJ2 SGM1`.split(/\s+/);
/** Levels without a countdown to restart. */
const NO_ADDTIME = `AC CC RC YG LY SC GKG GS EW PNF BW DBA XSDT ST HOM DT BBGM KLM GZGT SL CSJZ BUS375 UT DBASN FABDM DHLBD`.split(' ');
const RUB_13 = 'F BC TM CHB EAR HSX RB LC MMC NSXD CJDAS_1 CJDAS_2 CJDAS_3'.split(' ');
/**
 * Depends on the order of RUB_13: the first ten entries end at NSXD, which leaves out the three
 * CJDAS entries. A suffix inserted before them would shift the cut.
 */
const RUB_10 = RUB_13.slice(0, 10);
const LANE = ['STOPDOWN', 'RESUMEDOWN', 'CLEARITEMFROMARR', 'CLEARPERFECTTIMES', 'GOOVER'];

const names = Object.keys(ListenerType);
/**
 * Keeps the declaration order, since Object.keys lists string keys in the order they were added.
 * The prefix includes its underscore, so ADDTIME_CT_1 gives CT_1.
 */
const suffixesOf = (prefix: string) =>
  names.filter((n) => n.startsWith(prefix)).map((n) => n.slice(prefix.length));

describe('ListenerType', () => {
  it('holds 387 names, each equal to its own text', () => {
    expect(names).toHaveLength(387);
    for (const name of names) expect((ListenerType as unknown as Record<string, unknown>)[name]).toBe(name);
  });

  it.each([
    ['RECOVERALLKEY_', SUFFIXES.filter((s) => s !== 'DBASB'), 155],
    ['ADDTIME_', SUFFIXES.filter((s) => !NO_ADDTIME.includes(s)), 130],
    ['JUDGESTEPISSUC_', RUB_13, 13],
    ['SHOWFAULTTIPS_', RUB_10, 10],
    ['SHOWCOMTIPS_', RUB_13, 13],
    ['COMPELETEIMG_', RUB_13, 13],
    ['SHOWNEXTIMG_', RUB_10, 10],
    ['UPDATEPRO_', ['CHB', 'EAR', 'HSX', 'RB', 'NSXD'], 5],
    ['UPDTATEPROGRESSVULE_', ['CJDAS_1', 'CJDAS_2', 'CJDAS_3'], 3],
    ['SHOWAIR_', ['F'], 1],
    ['UPDATEPOS_', ['CUV_1', 'CUV_2', 'CUV_3', 'CUV_4', 'CUV_5'], 5],
  ])('family %s has its %#th suffix list', (prefix, suffixes, count) => {
    // Checks the typed list before the enum: a misspelt entry in NO_ADDTIME would filter nothing
    // out and give 131 instead of 156 - 26 = 130.
    expect(suffixes).toHaveLength(count);
    expect(suffixesOf(prefix)).toEqual(suffixes);
  });

  it('has the shell events and every note-lane name bare and per rhythm level', () => {
    // Each of the 5 events yields its bare name and 4 suffixed ones, such as STOPDOWN and
    // STOPDOWN_BBGM, hence 25.
    const lane = LANE.flatMap((event) => [event, ...['BBGM', 'KLM', 'FABDM', 'DHLBD'].map((s) => `${event}_${s}`)]);
    expect(lane).toHaveLength(25);
    for (const name of [...lane, 'CLOSELEV', 'JUMPLEV', 'SHOWUPDATEPOWER', 'UPDATESHOWDATA']) {
      expect(names).toContain(name);
    }
  });
});
