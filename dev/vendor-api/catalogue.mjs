// Sample catalogue of the vendor stand-in. Addresses are built per request from its own host, so
// the data works on whatever port the stand-in listens.

/** The nine series in display order, each a two-digit product-line number. */
export const SERIES = ['01', '02', '03', '04', '05', '06', '07', '08', '09'];

// [num, title, key]; a key of undefined leaves "appLocalUrl" out of the answer.
const P = (num, title, key) => ({ num, title, key });

const BY_SERIES = {
  '01': [
    P('90101', 'Racer', 'module_v_TA'),
    P('90102', 'Rally car', 'module_v_TA'),
    P('90103', 'Buggy', 'module_v_TB'),
    P('90104', 'Rover 8', 'module_v_ov8'),
  ],
  '02': [
    P('90201', 'Truck', 'module_v_TD'),
    P('90202', 'Tractor', 'module_v_TD'),
    P('90220', 'Excavator', 'module_v_TE'),
    P('90221', 'Classic excavator', 'module_v_TE_old'),
    P('90222', 'Loader', 'module_v_TE'),
  ],
  '03': [P('90301', 'Battle tank', 'module_v_TF'), P('90302', 'Armoured car', 'module_v_TF'), P('90303', 'Fire engine', 'module_v_TF')],
  '04': [P('90401', 'Walking robot', 'module_v_TG'), P('90402', 'Omni car', 'module_v_mwm'), P('90403', 'Omni forklift', 'module_v_mwm')],
  '05': [
    P('90230', 'Tower crane', 'product_90230'),
    P('90410', 'Crawler crane', 'product_90410'),
    P('90420', 'Truck crane', 'product_90420'),
    P('90430', 'Gantry crane', 'product_90430'),
    P('90440', 'Harbour crane', 'product_90440'),
    P('90450', 'Crane train', 'product_90450'),
  ],
  '06': [P('90601', 'DIY kit', 'module_v_diy'), P('90602', 'DIY kit 4', 'module_v_diy4')],
  // Keys a real catalogue also carries: stray blanks, wrong case, nothing at all.
  '07': [
    P('90701', 'Dump truck', 'module_v_TE '),
    P('90702', 'Road roller', ''),
    P('90703', 'Mini racer', 'module_v_ta'),
    P('90704', 'Bulldozer', undefined),
    P('90705', 'Hovercraft', 'module_v_TH'),
  ],
  '08': [
    P('90801', 'Police car', 'module_v_TA'),
    P('90802', 'Ambulance', 'module_v_TB'),
    P('90803', 'Mixer truck', 'module_v_TD'),
    P('90804', 'Backhoe', 'module_v_TE'),
    P('90805', 'Half-track', 'module_v_TF'),
    P('90806', 'Scout robot', 'module_v_TG'),
    P('90807', 'Omni shuttle', 'module_v_mwm'),
    P('90808', 'Sports car', 'module_v_TA'),
    P('90809', 'Pickup', 'module_v_TB'),
    P('90810', 'Forklift', 'module_v_TD'),
    P('90811', 'Mining shovel', 'module_v_TE_old'),
    P('90812', 'Rocket launcher', 'module_v_TF'),
    P('90813', 'Container crane', 'product_90440'),
    P('90814', 'Explorer', 'module_v_ov8'),
  ],
  '09': [],
};

export const ALL_PRODUCTS = Object.values(BY_SERIES).flat();

export function findProduct(num) {
  return ALL_PRODUCTS.find((p) => p.num === num) ?? null;
}

function productJson(p, fileBase, index) {
  const item = {
    id: 1000 + index,
    // One product number arrives as a number, as some vendor rows do.
    num: p.num === '90705' ? 90705 : p.num,
    title: p.title,
    titleImage: p.num === '90702' ? `${fileBase}/pictures/products/missing.png` : `${fileBase}/pictures/products/${p.num}.png`,
    appImageUrl: `${fileBase}/pictures/products/${p.num}.png`,
    appType: 1,
  };
  if (p.key !== undefined) item.appLocalUrl = p.key;
  return item;
}

/** The list of one series; an unknown series is empty. One stray non-object sits in series 07. */
export function seriesList(seriesNum, fileBase) {
  const products = BY_SERIES[seriesNum] ?? [];
  const list = products.map((p, i) => productJson(p, fileBase, i));
  if (seriesNum === '07') list.splice(2, 0, 0);
  return list;
}

/** Search over number and title; nothing is trimmed, so blanks find nothing. */
export function searchList(findData, fileBase) {
  const q = String(findData ?? '').toLowerCase();
  if (q === '') return [];
  return ALL_PRODUCTS.filter((p) => p.num.includes(q) || p.title.toLowerCase().includes(q)).map((p, i) => productJson(p, fileBase, i));
}

// Manual entries per product number; products not listed have one manual of version 1.
const MANUAL_SPECIAL = {
  90102: [{ version: '1' }, { version: '1', part: 2 }], // two entries: the app offers none
  90103: [], // no manual
  90104: [{ version: '1', dropBaidu: true }], // malformed entry: the whole answer is unusable
  90222: [{ version: '2' }], // a newer manual
  90301: [{ version: 'v3' }], // a version that is no number
  90220: [{ version: '1', pages: 12 }], // a long manual
  90201: [{ version: '1', pages: 1 }], // a single page
  90202: [{ version: '1', notPdf: true }], // a file that is no PDF
};

function manualSpecs(num) {
  const p = findProduct(num);
  if (!p) return [];
  if (p.key?.startsWith('product_')) return [];
  return MANUAL_SPECIAL[num] ?? [{ version: '1' }];
}

export function manualFileName(num, version, part = 1) {
  return `${num}-v${version}${part > 1 ? `-part${part}` : ''}.pdf`;
}

/** Every manual file the stand-in serves, with what its generator needs. */
export function manualFiles() {
  const out = [];
  for (const p of ALL_PRODUCTS) {
    for (const m of manualSpecs(p.num)) {
      const pages = m.pages ?? 4 + (Number(p.num) % 3);
      out.push({
        num: p.num,
        title: p.title,
        version: m.version,
        pages,
        notPdf: m.notPdf === true,
        file: manualFileName(p.num, m.version, m.part),
      });
    }
  }
  return out;
}

export function manualList(productNum, fileBase) {
  const p = findProduct(String(productNum ?? ''));
  return manualSpecs(String(productNum ?? '')).map((m) => {
    const entry = {
      productNumber: p.num,
      showName: m.part ? `${p.title} (part ${m.part})` : p.title,
      showTitle: `${p.title} building instructions`,
      imageUrl: `${fileBase}/pictures/covers/${p.num}.png`,
      versionNumber: m.version,
      download1: `${fileBase}/manuals/${manualFileName(p.num, m.version, m.part)}`,
      downloadBaidu: '',
    };
    if (m.dropBaidu) delete entry.downloadBaidu;
    return entry;
  });
}

/** Product shortcuts: the community-app products with their logos. */
export function shortcutList(fileBase) {
  return BY_SERIES['05'].map((p, i) => {
    const item = {
      brief: p.num,
      title: p.title,
      appLogo: `${fileBase}/pictures/logos/${p.num}.png`,
      image: `${fileBase}/pictures/products/${p.num}.png`,
      jump: p.key,
    };
    if (i % 2 === 0) item.productJump = p.key;
    return item;
  });
}

/** Earlier feedback every visitor sees, newest first, with the service's replies. */
export function seededFeedback(fileBase) {
  return [
    {
      userName: '小李',
      content: '遥控车左转的时候反应有点慢，请问可以调整灵敏度吗？',
      image1: `${fileBase}/pictures/notes/feedback-1.png`,
      image2: `${fileBase}/pictures/notes/feedback-2.png`,
      image3: '',
      time: '2026-11-02 10:15:00',
      contact: '138****0000',
      serviceName: '客服小周',
      serviceContact: '400-000-0000',
      serviceReplyImage1: `${fileBase}/pictures/notes/reply-1.png`,
      replyContent: `您好，可以在控制页的设置里调整转向灵敏度，详细步骤见 ${fileBase}/help/steering.html ，常见问题请看 www.example.com/faq 。`,
      status: '已回复',
      serviceUrlJson: JSON.stringify([
        { name: '转向灵敏度调整说明', url: `${fileBase}/help/steering.html` },
        { name: '常见问题', url: `${fileBase}/help/faq.html` },
      ]),
    },
    {
      userName: 'Anna',
      content: 'The excavator arm moves the wrong way.',
      time: '2026-10-21 18:40:12',
      contact: 'anna@example.com',
      serviceName: 'Service team',
      serviceContact: 'service@example.com',
      replyContent:
        'Please open the settings of the control page and reverse motor B. See https://www.example.com/help/motors for pictures.',
      status: '已回复',
      serviceUrlJson: '[]',
    },
    {
      userName: '王先生',
      content: '说明书第三页的零件数量和实物不一致。',
      image1: `${fileBase}/pictures/notes/feedback-3.png`,
      time: '2026-10-05 09:02:44',
      contact: '',
      status: '处理中',
      serviceUrlJson: '',
    },
  ];
}

export const HELP_PAGES = {
  'steering.html': ['Steering sensitivity', 'Open the control page, tap the settings button and move the sensitivity slider.'],
  'faq.html': ['Frequently asked questions', 'Switch the module on before you open the control page. Keep the phone within a few metres.'],
  'privacy.html': [
    'Privacy policy',
    'This stand-in policy describes which data the app sends: the app version, the device model and the language.',
  ],
  'agreement.html': ['Service agreement', 'This stand-in agreement applies to the use of the remote-control app.'],
  'download.html': ['Download', 'A newer version of the app would be offered here.'],
};

export function helpPage(name) {
  const page = HELP_PAGES[name];
  if (!page) return null;
  const esc = (s) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${esc(page[0])}</title></head><body><h1>${esc(page[0])}</h1><p>${esc(page[1])}</p></body></html>`;
}
