// Small content configuration documents for tests.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Keys are in the file's own spelling, and two values derive from the name: button('one') gives
 * the image 'images/one.png' and the analytics_name 'one Click'.
 */
const button = (name: string) => ({
  name,
  background_color: '#FFFFFF',
  text_color: '#000000',
  image: `images/${name}.png`,
  coming_soon: false,
  analytics_name: `${name} Click`,
});

/** A file holding only the required keys, with one empty module. */
export function minimalConfig(): { [key: string]: Json } {
  // Each call builds a new tree, so a test may change its copy, and fullConfig may overwrite
  // members, without touching another caller's document. The single module can be {} because
  // Modules.fromJson reads each of its keys as optional and gives an empty subModule list when
  // sub_module is absent.
  return {
    common: {
      next_button: 'images/next.png',
      previous_button: 'images/previous.png',
      navigation_back_button: 'images/back.png',
      coming_soon_image: 'images/soon.png',
      action_button_1: button('one'),
      action_button_2: button('two'),
      'share-button': 'images/share.png',
      'download-button': 'images/download.png',
      logo: 'images/logo.png',
      star: 'images/star.png',
      banner: { content: [] },
    },
    activities: [
      {
        name: 'Learn',
        image: 'images/learn.png',
        background_color: '#FF8800',
        text_color: '#FFFFFF',
        play_button: 'images/play.png',
        coming_soon: false,
        analytics_name: 'Learn Click',
        categories: [
          { name: 'Animals', color: '#123456', dark_color: '#654321', modules: [{}], analytics_name: 'Animals' },
        ],
      },
    ],
  };
}

/** A file that uses every member at least once, nested records included. */
export function fullConfig(): { [key: string]: Json } {
  // Starting from the minimal document supplies the required keys of common; the assignments below
  // then replace or add whole members.
  const config = minimalConfig();
  // Gives all nine keys that ModuleContent.fromJson reads, of which only html is required. The
  // callers differ just in that path.
  const content = (html: string) => ({
    html,
    orientation: 'portrait',
    webUrl: '',
    videoUrl: '',
    voiceUrl1: 'audio/one.mp3',
    voiceUrl2: 'audio/two.mp3',
    imageUrl1: 'images/one.png',
    imageUrl2: 'images/two.png',
    description: 'A cat',
  });
  // The cast is needed because a Json value may also be a list or a scalar, which has no text
  // keys. It is still the same object, so setting banner changes config itself.
  const common = config.common as { [key: string]: Json };
  common.banner = { content: [{ image: 'images/banner.png', analytics_name: 'Banner', content: content('b.zip') }] };
  config.videoEnb = true;
  // Replaces the minimal list instead of adding to it, so 'Learn' is gone and 'Activities' is at
  // position 0. The nesting runs from area to sub-area, category, module, sub_module and
  // sub_module_2. The innermost tile, 'Dark red', has only a name and content, so its own
  // subModule2 is read as the empty list.
  config.activities = [
    {
      name: 'Activities',
      image: 'images/activities.png',
      background_color: '#FF8800',
      text_color: '#FFFFFF',
      play_button: 'images/play.png',
      coming_soon: false,
      is_video: false,
      analytics_name: 'Activities Click',
      sub_acitivites: [
        {
          name: 'Words',
          image: 'images/words.png',
          background_color: '#00FF00',
          text_color: '#000000',
          play_button: 'images/play.png',
          coming_soon: true,
          analytics_name: 'Words Click',
          categories: [
            {
              name: 'Animals',
              color: '#123456',
              dark_color: '#654321',
              analytics_name: 'Animals',
              modules: [
                {
                  name: 'Colors',
                  color: '#00FFFF',
                  image: 'images/colors.png',
                  is_video_model: true,
                  content: content('html/colors/colors.zip'),
                  analytics_name: 'Colors',
                  sub_module: [
                    {
                      sub_module_name: 'Red',
                      color: '#FF0000',
                      image: 'images/red.png',
                      dark_color: '#880000',
                      content: content('pdf/red.pdf'),
                      analytics_name: 'Red',
                      is_direct: false,
                      sub_module_2: [{ sub_module_name: 'Dark red', content: content('pdf/dark.pdf') }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ];
  return config;
}
