// Shows, without any phone SDK and offline, that both editions build for both phone platforms:
// each edition's native projects are generated in a copy of the project and checked for the
// settings that the stores and the ads SDK read, and each edition's Hermes bundles are built for
// Android and iOS. The free edition is checked as a release, with well-formed ads app IDs of its
// own; the PRO edition as a development build, with the SDK's sample IDs.

import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import plist from "@expo/plist";
import { AndroidConfig, IOSConfig } from "expo/config-plugins";

import {
  FREE_ONLY_MODULES,
  SAMPLE_ADS_APP_IDS,
  SK_AD_NETWORK_ITEMS,
  TRACKING_TEXT,
} from "../app.config";
import adaptiveIcon from "../assets/images/adaptive-icon.json";
import { runQuietly } from "./runQuietly";

/**
 * The copies are taken from this folder, and their node_modules links lead back into it.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The free edition must come out with exactly this ID and the PRO one with `.pro` added, so
 * org.example.check and org.example.check.pro.
 */
const APP_ID = "org.example.check";
/**
 * Both editions must mark these for removal in their manifest; the PRO edition must also remove
 * AD_ID.
 */
const BLOCKED = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
const AD_ID = "com.google.android.gms.permission.AD_ID";
/** Every way up: phones turn, and iPad's multitasking takes nothing less. */
const ORIENTATIONS = [
  "UIInterfaceOrientationPortrait",
  "UIInterfaceOrientationPortraitUpsideDown",
  "UIInterfaceOrientationLandscapeLeft",
  "UIInterfaceOrientationLandscapeRight",
];
/** What an Android activity handles itself rather than being made again (and losing the screen). */
const KEPT_ACROSS = ["orientation", "screenSize", "screenLayout", "smallestScreenSize"];
/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * One build to check: `env` is what goes into the Expo commands, while the ID, ads IDs, scheme and
 * host are what must come out in the generated projects. `name` also labels the failures, names
 * the folders and picks the expectations that differ between editions.
 */
interface Edition {
  name: "free" | "pro";
  env: Record<string, string>;
  id: string;
  adsAppIds: { android: string; ios: string };
  /** The scheme the edition opens at. */
  scheme: string;
  /** The web address's host it claims as a universal or app link, where the build names one. */
  webHost?: string;
}

/**
 * The two IDs differ after the tilde, so a build that swapped the platforms would fail the
 * comparison.
 */
const free = {
  android: "ca-app-pub-1234567890123456~1234567890",
  ios: "ca-app-pub-1234567890123456~0987654321",
};

/**
 * The PRO entry gives no ads IDs and no web address in its `env`, yet expects the sample IDs and
 * no claimed link: that holds only because `run` first strips such settings from the caller's
 * environment.
 */
const EDITIONS: Edition[] = [
  {
    name: "free",
    env: {
      APP_VARIANT: "free",
      APP_RELEASE: "1",
      APP_ID,
      ADS_ANDROID_APP_ID: free.android,
      ADS_IOS_APP_ID: free.ios,
      WEB_ADDRESS: "https://calc.example.org/",
    },
    id: APP_ID,
    adsAppIds: free,
    scheme: "fintavo",
    webHost: "calc.example.org",
  },
  {
    name: "pro",
    env: { APP_VARIANT: "pro", APP_RELEASE: "0", APP_ID },
    id: `${APP_ID}.pro`,
    adsAppIds: SAMPLE_ADS_APP_IDS,
    scheme: "fintavopro",
  },
];

/** The build settings of app.config.ts: none may leak in from the caller's shell. */
const SETTINGS = /^(APP_|ADS_|MANUAL_LINK$|WEB_ADDRESS$|PRO_STORE_LINK|EAS_PROJECT_ID$)/;

/**
 * Shared by all the checks, which add to it instead of throwing, so that one run reports every
 * mismatch. `main` reads it only once every step has settled.
 */
const failures: string[] = [];

function expectEqual(label: string, actual: unknown, expected: unknown): void {
  // Compared as JSON text, so the order of array items and of object keys counts: callers sort
  // where order is irrelevant. A missing value stays undefined here and matches an expected
  // undefined, which is how the checks state that a setting must be absent.
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    failures.push(`${label}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

/** A copy of the project without its installed packages, which it links to instead. */
function copyProject(parent: string, name: string): string {
  const copy = join(parent, name);
  const skipped = new Set(["node_modules", ".git", ".expo", "dist", "android", "ios"]);
  cpSync(root, copy, {
    recursive: true,
    // Only the first part of the path counts: `android/app/build.gradle` gives `android` and is
    // skipped, `src/android/x.ts` gives `src` and is copied. The root itself gives an empty string
    // and passes, without which nothing would be copied.
    filter: (source) => !skipped.has(relative(root, source).split("/")[0]),
  });
  // The link's target is absolute, as the copy lies in the system's temporary folder, away from
  // the project.
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"));
  return copy;
}

function run(label: string, cwd: string, args: string[], edition: Edition): Promise<void> {
  // A copy, so that the deletions below leave this process's own environment alone.
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) if (SETTINGS.test(name)) delete inherited[name];
  // The edition's settings come last and so win over anything inherited.
  const env = { ...inherited, EXPO_OFFLINE: "1", CI: "1", ...edition.env };
  return runQuietly(label, "npx", ["expo", ...args], { cwd, env });
}

async function checkAndroid(project: string, edition: Edition): Promise<void> {
  const label = `${edition.name} android`;
  const { Manifest, Package } = AndroidConfig;
  expectEqual(`${label} application id`, await Package.getApplicationIdAsync(project), edition.id);
  // Exists only once prebuild has run in `project`; a missing file throws, which rejects the step
  // and is reported by `main`.
  const manifest = await Manifest.readAndroidManifestAsync(
    join(project, "android/app/src/main/AndroidManifest.xml"),
  );
  const metaData = (name: string) => Manifest.getMainApplicationMetaDataValue(manifest, name);
  expectEqual(
    `${label} ads app ID`,
    metaData("com.google.android.gms.ads.APPLICATION_ID"),
    edition.adsAppIds.android,
  );
  expectEqual(
    `${label} delayed measurement`,
    metaData("com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT"),
    "true",
  );
  // A permission is blocked by an entry marked `tools:node="remove"`, not by the lack of one. Both
  // lists are sorted, as the order in the manifest does not matter.
  const removed = (manifest.manifest["uses-permission"] ?? [])
    .filter(({ $ }) => ($ as Record<string, string>)["tools:node"] === "remove")
    .map(({ $ }) => $["android:name"])
    .sort();
  const blocked = edition.name === "pro" ? [...BLOCKED, AD_ID] : BLOCKED;
  expectEqual(`${label} blocked permissions`, removed, [...blocked].sort());
  const activity = Manifest.getMainActivityOrThrow(manifest).$ as Record<string, string>;
  expectEqual(`${label} turns`, activity["android:screenOrientation"], "unspecified");
  const handled = (activity["android:configChanges"] ?? "").split("|");
  // Compares what is missing with an empty list: further changes in the manifest are accepted, and
  // a failure names just the absent ones. Without the attribute, all four are listed.
  expectEqual(
    `${label} kept across a rotation`,
    KEPT_ACROSS.filter((change) => !handled.includes(change)),
    [],
  );
  const filters = (Manifest.getMainActivityOrThrow(manifest)["intent-filter"] ?? []).map(
    ({ $, data = [] }) => ({
      verified: ($ as Record<string, string> | undefined)?.["android:autoVerify"] === "true",
      data: data.map((d) => d.$ as Record<string, string>),
    }),
  );
  expectEqual(
    `${label} opens at its scheme`,
    filters.some(({ data }) => data.some((d) => d["android:scheme"] === edition.scheme)),
    true,
  );
  expectEqual(
    `${label} verified app link`,
    filters
      .filter(({ verified }) => verified)
      .flatMap(({ data }) => data.map((d) => `${d["android:scheme"]}://${d["android:host"]}`)),
    edition.webHost === undefined ? [] : [`https://${edition.webHost}`],
  );
  const settings = readFileSync(join(project, "android/settings.gradle"), "utf8");
  // No match gives undefined, which is what the free edition expects: it must have no exclusion
  // line. For PRO the text between the brackets must equal the quoted list, in the same order.
  expectEqual(
    `${label} modules left out`,
    /expoAutolinking\.exclude = \[(.*)\]/.exec(settings)?.[1],
    edition.name === "pro" ? quotedList(FREE_ONLY_MODULES) : undefined,
  );
  const resources = join(project, "android/app/src/main/res");
  const strings = readFileSync(join(resources, "values/strings.xml"), "utf8");
  expectEqual(
    `${label} light interface style (system UI)`,
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1],
    "light",
  );
  const colors = readFileSync(join(resources, "values/colors.xml"), "utf8");
  expectEqual(
    `${label} adaptive icon backdrop`,
    /<color name="iconBackground">([^<]*)<\/color>/.exec(colors)?.[1],
    adaptiveIcon.backgroundColor,
  );
  expectEqual(
    `${label} adaptive icon foreground`,
    existsSync(join(resources, "mipmap-xxxhdpi/ic_launcher_foreground.webp")),
    true,
  );
}

/** Names as both Ruby and Groovy write a list of them. */
const quotedList = (names: string[]) => names.map((name) => JSON.stringify(name)).join(", ");

/** Width, height and whether the pixels have an alpha channel, from a PNG's header. */
function pngShape(file: string) {
  // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4 bytes
  // each. So the width is at byte 16, the height at 20, the bit depth at 24 and the colour type at
  // 25, the last byte needed. Types 4 and 6 are grey and colour with alpha.
  const header = readFileSync(file).subarray(0, 26);
  const colourType = header[25];
  return {
    width: header.readUInt32BE(16),
    height: header.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

function checkIos(project: string, edition: Edition): void {
  const label = `${edition.name} ios`;
  const icons = join(
    IOSConfig.Paths.getSourceRoot(project),
    "Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png",
  );
  // The App Store takes no icon with an alpha channel.
  expectEqual(`${label} app icon`, pngShape(icons), { width: 1024, height: 1024, alpha: false });
  expectEqual(
    `${label} bundle id`,
    IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(project),
    edition.id,
  );
  const info = plist.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(project), "utf8"));
  // Decides three expectations below: the free edition has the tracking text and the ad networks
  // and leaves no module out, the PRO edition the reverse.
  const tracks = edition.name === "free";
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  expectEqual(
    `${label} opens at its scheme`,
    urlTypes.some((type) => type.CFBundleURLSchemes?.includes(edition.scheme)),
    true,
  );
  const entitlements = IOSConfig.Entitlements.getEntitlementsPath(project);
  // No entitlements file and a file without this key both give undefined, so either satisfies an
  // edition that claims no host.
  const claimed =
    entitlements === null
      ? undefined
      : plist.parse(readFileSync(entitlements, "utf8"))["com.apple.developer.associated-domains"];
  expectEqual(
    `${label} universal link`,
    claimed,
    edition.webHost === undefined ? undefined : [`applinks:${edition.webHost}`],
  );
  expectEqual(`${label} ads app ID`, info.GADApplicationIdentifier, edition.adsAppIds.ios);
  expectEqual(`${label} delayed measurement`, info.GADDelayAppMeasurementInit, true);
  expectEqual(`${label} no export compliance question`, info.ITSAppUsesNonExemptEncryption, false);
  expectEqual(
    `${label} tracking text`,
    info.NSUserTrackingUsageDescription,
    tracks ? TRACKING_TEXT : undefined,
  );
  expectEqual(
    `${label} ad networks`,
    (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[] | undefined)?.map(
      (item) => item.SKAdNetworkIdentifier,
    ),
    tracks ? SK_AD_NETWORK_ITEMS : undefined,
  );
  expectEqual(`${label} phone orientations`, info.UISupportedInterfaceOrientations, ORIENTATIONS);
  expectEqual(
    `${label} iPad orientations`,
    info["UISupportedInterfaceOrientations~ipad"],
    ORIENTATIONS,
  );
  const pbxproj = readFileSync(IOSConfig.Paths.getPBXProjectPath(project), "utf8");
  // The setting recurs for each build configuration; the set folds equal ones into one, so a
  // single differing configuration shows up as a second item. No occurrence gives an empty list,
  // which fails too.
  expectEqual(
    `${label} iPhone and iPad`,
    [...new Set(pbxproj.match(/TARGETED_DEVICE_FAMILY = [^;]*/g))],
    ['TARGETED_DEVICE_FAMILY = "1,2"'],
  );
  const podfile = readFileSync(join(project, "ios/Podfile"), "utf8");
  expectEqual(
    `${label} modules left out`,
    /use_expo_modules!\(exclude: \[(.*)\]\)/.exec(podfile)?.[1],
    tracks ? undefined : quotedList(FREE_ONLY_MODULES),
  );
}

function checkBundles(output: string, edition: Edition): void {
  const metadata = JSON.parse(readFileSync(join(output, "metadata.json"), "utf8"));
  for (const platform of ["android", "ios"]) {
    const bundle: string | undefined = metadata.fileMetadata[platform]?.bundle;
    // A platform absent from the metadata leaves `head` undefined, so the comparison below records
    // a failure instead of throwing. A bundle left as plain JavaScript fails on its first bytes.
    const head =
      bundle === undefined ? undefined : readFileSync(join(output, bundle)).subarray(0, 8);
    expectEqual(`${edition.name} ${platform} Hermes bundle`, head?.equals(HERMES_MAGIC), true);
  }
}

/** The edition's two steps, side by side, each in a copy of its own. */
function checkEdition(parent: string, edition: Edition): Promise<void>[] {
  // Two copies, because both commands run at once and prebuild writes android/ and ios/ into its
  // project, which the export should not meet halfway.
  const native = copyProject(parent, `${edition.name}-native`);
  const bundled = copyProject(parent, `${edition.name}-bundles`);
  const output = join(parent, `${edition.name}-export`);
  return [
    run(`${edition.name} prebuild`, native, ["prebuild", "--no-install"], edition).then(() => {
      // If the iOS check throws, the Android one does not run. The Android promise is returned so
      // that `main` waits for its results.
      checkIos(native, edition);
      return checkAndroid(native, edition);
    }),
    run(
      `${edition.name} export`,
      bundled,
      ["export", "--platform", "android", "--platform", "ios", "--output-dir", output],
      edition,
    ).then(() => checkBundles(output, edition)),
  ];
}

async function main(): Promise<void> {
  const parent = mkdtempSync(join(tmpdir(), "native-check-"));
  try {
    // `allSettled` rather than `all`: a first rejection would otherwise lead to the folder being
    // removed while other commands still work in it.
    const results = await Promise.allSettled(
      EDITIONS.flatMap((edition) => checkEdition(parent, edition)),
    );
    for (const result of results) {
      // Covers commands that failed, with their output, and checks that threw on a file they could
      // not read.
      if (result.status === "rejected") failures.push(String(result.reason));
    }
  } finally {
    // Removes the node_modules links themselves, not the packages they lead to.
    rmSync(parent, { recursive: true, force: true });
  }
  // Comes after the `finally`, since `process.exit` ends the process at once and would skip the
  // removal.
  if (failures.length > 0) {
    console.error(failures.join("\n"));
    process.exit(1);
  }
  console.log(
    "Both editions prebuild for Android and iOS with their own settings, and bundle for both.",
  );
}

void main();
