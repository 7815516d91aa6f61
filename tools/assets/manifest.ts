// Every generated file, public app assets and sandbox catalogue alike.

import { clockAnimation, taskBackground, taskPets, taskStars } from './art/anim_habit';
import { upgradeAnimation, WATER_H, WATER_W, waterAnimation, waterBottomAnimation } from './art/anim_scene';
import { storyAnimation } from './art/anim_story';
import * as ui from './art/anim_ui';
import { GROUND_H, GROUND_W, groundNodes } from './art/ground';
import { ICONS, iconNodes } from './art/icons';
import * as ill from './art/illustrations';
import { catalogueAssets } from './catalogue_assets';
import { type AssetEntry, AUDIO, IMAGES, imageOut, LOTTIE, lottieFile, picture, soundFile } from './manifest_types';
import { C } from './palette';
import * as sound from './sound';

function publicAssets(): AssetEntry[] {
  return [
    ...ICONS.map((spec) => picture(imageOut(spec.name), spec.size, spec.size, () => iconNodes(spec))),
    picture(imageOut('common/default_avatar'), 78, 78, () => ill.defaultAvatar(78)),
    picture(imageOut('common/empty'), 128, 70, ill.emptyBox),
    picture(imageOut('habits/bottle'), 293, 295, ill.flowerBottle),
    picture(imageOut('habits/flower_alert'), 214, 52, ill.flowerAlertTitle),
    picture(imageOut('habits/flower_alert_bg'), 300, 300, () => ill.halo(300, C.yellow)),
    picture(imageOut('habits/flower_room_top_bg'), 390, 200, ill.flowerRoomTop),
    ...([0, 1, 2, 3, 7] as const).map((k) =>
      picture(imageOut(`habits/tile_bg_${k}.png`), 100, 100, () => ill.tile(k), { scale: 1 }),
    ),
    picture(imageOut('island/building_bottom_bg'), 390, 40, ill.panelAwning),
    picture(imageOut('island/building_title_bg'), 185, 65, ill.buildingTitlePlate),
    picture(imageOut('island/building_skip_bg'), 390, 640, ill.expansionBackdrop),
    picture(imageOut('island/building_skip_demo'), 287, 273, ill.expansionDemo),
    picture(imageOut('island/building_skip_msg'), 270, 84, ill.speechBubble),
    picture(imageOut('island/building_value_bg'), 127, 72, ill.valueCard),
    picture(imageOut('island/building_value_guide'), 224, 140, ill.valueGuide),
    picture(imageOut('island/tab_bg'), 390, 77, ill.tabBarBackground),
    picture(`${IMAGES}/island/is_building.webp`, 58, 60, ill.buildingBadge),
    picture(`${IMAGES}/island/island_countdown.webp`, 58, 216, ill.countdownPost),
    picture(imageOut('mine/action_alert_top_bg'), 214, 52, ill.actionAlertTitle),
    picture(imageOut('mine/story_image_bg'), 149, 150, ill.storyPhotoFrame),
    picture(imageOut('mine/task_all'), 110, 46, ill.weekBonus),
    picture(imageOut('mine/task_got'), 90, 90, ill.gotStamp),
    picture(imageOut('mine/task_on'), 120, 120, () => ill.halo(120, C.yellow)),
    picture(imageOut('mood/bottle'), 187, 290, ill.moodJarFront),
    picture(imageOut('mood/bottle_inside'), 187, 290, ill.moodJarInside),
    picture(`${IMAGES}/island/island_bg.webp`, GROUND_W, GROUND_H, () => groundNodes('grass'), { scale: 1.5 }),
    lottieFile(`${LOTTIE}/loading.json`, ui.loadingAnimation, [70, 70]),
    lottieFile(`${LOTTIE}/login.json`, ui.loginAnimation, [267, 226]),
    lottieFile(`${LOTTIE}/invite.json`, ui.inviteAnimation, [174, 104]),
    lottieFile(`${LOTTIE}/meet.json`, ui.meetAnimation, [172, 162]),
    lottieFile(`${LOTTIE}/tietie.json`, ui.tietieAnimation, [172, 162]),
    lottieFile(`${LOTTIE}/action_event.json`, ui.actionBurstAnimation, [390, 500]),
    lottieFile(`${LOTTIE}/story_event.json`, storyAnimation, [320, 460]),
    lottieFile(`${LOTTIE}/mood/single_guide_w.json`, () => ui.singleGuideAnimation('w'), [100, 100]),
    lottieFile(`${LOTTIE}/mood/single_guide_y.json`, () => ui.singleGuideAnimation('y'), [100, 100]),
    ...([1, 2, 3] as const).map((level) =>
      lottieFile(`${LOTTIE}/intimacy/intimacy${level}.json`, () => ui.intimacyAnimation(level), [160, 80]),
    ),
    lottieFile(`${LOTTIE}/habit/clock.json`, clockAnimation, [85, 85]),
    lottieFile(`${LOTTIE}/habit/task_bg.json`, taskBackground, [400, 200]),
    lottieFile(`${LOTTIE}/habit/task_pet.json`, taskPets, [400, 200]),
    lottieFile(`${LOTTIE}/habit/task_star.json`, taskStars, [145, 120]),
    lottieFile(`${LOTTIE}/water.json`, waterAnimation, [WATER_W, WATER_H]),
    lottieFile(`${LOTTIE}/water_bottom.json`, waterBottomAnimation, [WATER_W, WATER_H]),
    lottieFile(`${LOTTIE}/building_upgrade.json`, upgradeAnimation, [43, 54]),
    soundFile(`${AUDIO}/bgm.mp3`, sound.bgm),
    soundFile(`${AUDIO}/click.mp3`, sound.click),
    soundFile(`${AUDIO}/coin.mp3`, sound.coin),
    soundFile(`${AUDIO}/clock.mp3`, sound.clock),
    soundFile(`${AUDIO}/edit_mode.mp3`, sound.editMode),
    soundFile(`${AUDIO}/p_building.mp3`, sound.placeBuilding),
    soundFile(`${AUDIO}/c_building.mp3`, sound.clickBuilding),
  ];
}

export function allAssets(): AssetEntry[] {
  const entries = [...publicAssets(), ...catalogueAssets()];
  const seen = new Set<string>();
  for (const e of entries) {
    if (seen.has(e.out)) throw new Error(`two assets write ${e.out}`);
    seen.add(e.out);
  }
  return entries;
}
