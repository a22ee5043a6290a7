// The cities of the city selection page, by province: each with its pinyin (its syllables, so that the
// search reads initials as well as names) and its centre (GCJ-02, to two decimals). Sample data of ours.
// Parsed once into `CITIES`; the districts of a city come from the region table (regions.ts).

export interface CitySeed {
  /**
   * Turns a compact text table into one flat list of city records. The text of a province in
   * `TABLE` holds entries parted by semicolons; `parse` cuts each into name, syllables and two
   * coordinates and stamps it with its province, and `CITIES` joins the results in table order.
   * This runs once, while the module loads, so `TABLE` has to stand above `CITIES`: a `const`
   * can't be read before its own line has run. `HOT_CITIES` is a separate list of names, spelled
   * as in the table.
   */
  province: string
  /**
   * The key of `TABLE` the city was found under. For a city that is its own province the two names
   * are equal: 北京市 has 北京市 in both `province` and `city`.
   */
  city: string
  /** Syllables, blank between: "qing dao". */
  pinyin: string
  /**
   * Degrees east. The table's longitudes run from 84.89 to 131.16 and its latitudes from 16.83 to
   * 50.25; the two ranges don't meet, so a swapped pair can be spotted by its size alone.
   */
  lon: number
  lat: number
}

/**
 * An entry reads name, syllables, longitude, latitude, with one blank between words. Where a
 * province's text is joined from several strings, each but the last must end in a semicolon:
 * without it the latitude of one city would run into the name of the next and both would be read
 * as one entry. The last must not end in one, since that would add a record with an empty name.
 * Pinyin doesn't tell cities apart: `su zhou` stands for both 苏州市 and 宿州市.
 */
const TABLE: Record<string, string> = {
  北京市: '北京市 bei jing 116.40 39.90',
  天津市: '天津市 tian jin 117.20 39.08',
  上海市: '上海市 shang hai 121.47 31.23',
  重庆市: '重庆市 chong qing 106.55 29.56',
  河北省:
    '石家庄市 shi jia zhuang 114.51 38.04;唐山市 tang shan 118.18 39.63;秦皇岛市 qin huang dao 119.60 39.94;邯郸市 han dan 114.54 36.63;' +
    '邢台市 xing tai 114.50 37.07;保定市 bao ding 115.46 38.87;张家口市 zhang jia kou 114.89 40.81;承德市 cheng de 117.96 40.95;' +
    '沧州市 cang zhou 116.84 38.30;廊坊市 lang fang 116.70 39.52;衡水市 heng shui 115.67 37.74',
  山西省:
    '太原市 tai yuan 112.55 37.87;大同市 da tong 113.30 40.08;阳泉市 yang quan 113.58 37.86;长治市 chang zhi 113.12 36.20;' +
    '晋城市 jin cheng 112.85 35.49;朔州市 shuo zhou 112.43 39.33;晋中市 jin zhong 112.75 37.69;运城市 yun cheng 111.01 35.03;' +
    '忻州市 xin zhou 112.73 38.42;临汾市 lin fen 111.52 36.09;吕梁市 lv liang 111.14 37.52',
  内蒙古自治区:
    '呼和浩特市 hu he hao te 111.75 40.84;包头市 bao tou 109.84 40.66;乌海市 wu hai 106.79 39.66;赤峰市 chi feng 118.89 42.26;' +
    '通辽市 tong liao 122.24 43.65;鄂尔多斯市 e er duo si 109.78 39.61;呼伦贝尔市 hu lun bei er 119.77 49.21;' +
    '巴彦淖尔市 ba yan nao er 107.39 40.74;乌兰察布市 wu lan cha bu 113.13 41.03',
  辽宁省:
    '沈阳市 shen yang 123.43 41.80;大连市 da lian 121.61 38.91;鞍山市 an shan 122.99 41.11;抚顺市 fu shun 123.96 41.88;' +
    '本溪市 ben xi 123.77 41.29;丹东市 dan dong 124.38 40.13;锦州市 jin zhou 121.13 41.10;营口市 ying kou 122.24 40.67;' +
    '阜新市 fu xin 121.67 42.02;辽阳市 liao yang 123.24 41.27;盘锦市 pan jin 122.07 41.12;铁岭市 tie ling 123.84 42.29;' +
    '朝阳市 chao yang 120.45 41.57;葫芦岛市 hu lu dao 120.84 40.71',
  吉林省:
    '长春市 chang chun 125.32 43.82;吉林市 ji lin 126.55 43.84;四平市 si ping 124.35 43.17;辽源市 liao yuan 125.14 42.89;' +
    '通化市 tong hua 125.94 41.73;白山市 bai shan 126.42 41.94;松原市 song yuan 124.83 45.14;白城市 bai cheng 122.84 45.62',
  黑龙江省:
    '哈尔滨市 ha er bin 126.53 45.80;齐齐哈尔市 qi qi ha er 123.92 47.35;鸡西市 ji xi 130.97 45.30;鹤岗市 he gang 130.30 47.35;' +
    '双鸭山市 shuang ya shan 131.16 46.65;大庆市 da qing 125.10 46.59;伊春市 yi chun 128.84 47.73;佳木斯市 jia mu si 130.32 46.80;' +
    '七台河市 qi tai he 131.00 45.77;牡丹江市 mu dan jiang 129.63 44.55;黑河市 hei he 127.53 50.25;绥化市 sui hua 126.97 46.65',
  江苏省:
    '南京市 nan jing 118.80 32.06;无锡市 wu xi 120.31 31.49;徐州市 xu zhou 117.28 34.20;常州市 chang zhou 119.97 31.81;' +
    '苏州市 su zhou 120.59 31.30;南通市 nan tong 120.89 31.98;连云港市 lian yun gang 119.22 34.60;淮安市 huai an 119.02 33.61;' +
    '盐城市 yan cheng 120.16 33.35;扬州市 yang zhou 119.41 32.39;镇江市 zhen jiang 119.43 32.19;泰州市 tai zhou 119.92 32.46;' +
    '宿迁市 su qian 118.28 33.96',
  浙江省:
    '杭州市 hang zhou 120.16 30.27;宁波市 ning bo 121.55 29.87;温州市 wen zhou 120.70 28.00;嘉兴市 jia xing 120.76 30.75;' +
    '湖州市 hu zhou 120.09 30.89;绍兴市 shao xing 120.58 30.00;金华市 jin hua 119.65 29.08;衢州市 qu zhou 118.86 28.97;' +
    '舟山市 zhou shan 122.21 29.99;台州市 tai zhou 121.42 28.66;丽水市 li shui 119.92 28.45',
  安徽省:
    '合肥市 he fei 117.23 31.82;芜湖市 wu hu 118.43 31.35;蚌埠市 beng bu 117.39 32.92;淮南市 huai nan 117.00 32.63;' +
    '马鞍山市 ma an shan 118.51 31.67;淮北市 huai bei 116.80 33.96;铜陵市 tong ling 117.81 30.95;安庆市 an qing 117.06 30.54;' +
    '黄山市 huang shan 118.34 29.71;滁州市 chu zhou 118.32 32.30;阜阳市 fu yang 115.81 32.89;宿州市 su zhou 116.96 33.65;' +
    '六安市 lu an 116.52 31.73;亳州市 bo zhou 115.78 33.84;池州市 chi zhou 117.49 30.66;宣城市 xuan cheng 118.76 30.94',
  福建省:
    '福州市 fu zhou 119.30 26.08;厦门市 xia men 118.09 24.48;莆田市 pu tian 119.01 25.45;三明市 san ming 117.64 26.26;' +
    '泉州市 quan zhou 118.68 24.87;漳州市 zhang zhou 117.65 24.51;南平市 nan ping 118.12 27.33;龙岩市 long yan 117.02 25.08;' +
    '宁德市 ning de 119.55 26.67',
  江西省:
    '南昌市 nan chang 115.86 28.68;景德镇市 jing de zhen 117.18 29.27;萍乡市 ping xiang 113.85 27.62;九江市 jiu jiang 116.00 29.71;' +
    '新余市 xin yu 114.92 27.82;鹰潭市 ying tan 117.07 28.26;赣州市 gan zhou 114.93 25.83;吉安市 ji an 114.99 27.11;' +
    '宜春市 yi chun 114.42 27.81;抚州市 fu zhou 116.36 27.95;上饶市 shang rao 117.94 28.45',
  山东省:
    '济南市 ji nan 117.12 36.65;青岛市 qing dao 120.38 36.07;淄博市 zi bo 118.05 36.81;枣庄市 zao zhuang 117.32 34.81;' +
    '东营市 dong ying 118.67 37.43;烟台市 yan tai 121.45 37.46;潍坊市 wei fang 119.16 36.71;济宁市 ji ning 116.59 35.41;' +
    '泰安市 tai an 117.09 36.20;威海市 wei hai 122.12 37.51;日照市 ri zhao 119.53 35.42;临沂市 lin yi 118.36 35.10;' +
    '德州市 de zhou 116.36 37.44;聊城市 liao cheng 115.99 36.46;滨州市 bin zhou 117.97 37.38;菏泽市 he ze 115.48 35.23',
  河南省:
    '郑州市 zheng zhou 113.63 34.75;开封市 kai feng 114.31 34.80;洛阳市 luo yang 112.45 34.62;平顶山市 ping ding shan 113.19 33.77;' +
    '安阳市 an yang 114.39 36.10;鹤壁市 he bi 114.30 35.75;新乡市 xin xiang 113.93 35.30;焦作市 jiao zuo 113.24 35.22;' +
    '濮阳市 pu yang 115.03 35.76;许昌市 xu chang 113.85 34.04;漯河市 luo he 114.02 33.58;三门峡市 san men xia 111.20 34.77;' +
    '南阳市 nan yang 112.53 33.00;商丘市 shang qiu 115.66 34.41;信阳市 xin yang 114.09 32.15;周口市 zhou kou 114.70 33.63;' +
    '驻马店市 zhu ma dian 114.02 33.01',
  湖北省:
    '武汉市 wu han 114.31 30.59;黄石市 huang shi 115.04 30.20;十堰市 shi yan 110.80 32.63;宜昌市 yi chang 111.29 30.69;' +
    '襄阳市 xiang yang 112.12 32.01;鄂州市 e zhou 114.89 30.39;荆门市 jing men 112.20 31.04;孝感市 xiao gan 113.92 30.93;' +
    '荆州市 jing zhou 112.24 30.33;黄冈市 huang gang 114.87 30.45;咸宁市 xian ning 114.32 29.84;随州市 sui zhou 113.38 31.69',
  湖南省:
    '长沙市 chang sha 112.94 28.23;株洲市 zhu zhou 113.13 27.83;湘潭市 xiang tan 112.94 27.83;衡阳市 heng yang 112.57 26.89;' +
    '邵阳市 shao yang 111.47 27.24;岳阳市 yue yang 113.13 29.36;常德市 chang de 111.70 29.03;张家界市 zhang jia jie 110.48 29.12;' +
    '益阳市 yi yang 112.36 28.55;郴州市 chen zhou 113.01 25.77;永州市 yong zhou 111.61 26.42;怀化市 huai hua 110.00 27.57;' +
    '娄底市 lou di 112.00 27.70',
  广东省:
    '广州市 guang zhou 113.26 23.13;深圳市 shen zhen 114.06 22.54;珠海市 zhu hai 113.58 22.27;汕头市 shan tou 116.68 23.35;' +
    '佛山市 fo shan 113.12 23.02;韶关市 shao guan 113.60 24.81;湛江市 zhan jiang 110.36 21.27;肇庆市 zhao qing 112.47 23.05;' +
    '江门市 jiang men 113.08 22.58;茂名市 mao ming 110.93 21.66;惠州市 hui zhou 114.42 23.11;梅州市 mei zhou 116.12 24.29;' +
    '汕尾市 shan wei 115.38 22.79;河源市 he yuan 114.70 23.74;阳江市 yang jiang 111.98 21.86;清远市 qing yuan 113.06 23.68;' +
    '东莞市 dong guan 113.75 23.02;中山市 zhong shan 113.39 22.52;潮州市 chao zhou 116.62 23.66;揭阳市 jie yang 116.37 23.55;' +
    '云浮市 yun fu 112.04 22.92',
  广西壮族自治区:
    '南宁市 nan ning 108.37 22.82;柳州市 liu zhou 109.41 24.33;桂林市 gui lin 110.29 25.27;梧州市 wu zhou 111.28 23.48;' +
    '北海市 bei hai 109.12 21.48;防城港市 fang cheng gang 108.35 21.69;钦州市 qin zhou 108.65 21.98;贵港市 gui gang 109.60 23.11;' +
    '玉林市 yu lin 110.18 22.65;百色市 bai se 106.62 23.90;贺州市 he zhou 111.57 24.40;河池市 he chi 108.09 24.69;' +
    '来宾市 lai bin 109.22 23.75;崇左市 chong zuo 107.36 22.38',
  海南省: '海口市 hai kou 110.35 20.02;三亚市 san ya 109.51 18.25;三沙市 san sha 112.34 16.83;儋州市 dan zhou 109.58 19.52',
  四川省:
    '成都市 cheng du 104.07 30.57;自贡市 zi gong 104.78 29.34;攀枝花市 pan zhi hua 101.72 26.58;泸州市 lu zhou 105.44 28.87;' +
    '德阳市 de yang 104.40 31.13;绵阳市 mian yang 104.68 31.47;广元市 guang yuan 105.84 32.43;遂宁市 sui ning 105.59 30.53;' +
    '内江市 nei jiang 105.06 29.58;乐山市 le shan 103.77 29.55;南充市 nan chong 106.11 30.84;眉山市 mei shan 103.85 30.08;' +
    '宜宾市 yi bin 104.64 28.75;广安市 guang an 106.63 30.46;达州市 da zhou 107.47 31.21;雅安市 ya an 103.04 30.01;' +
    '巴中市 ba zhong 106.75 31.87;资阳市 zi yang 104.63 30.13',
  贵州省:
    '贵阳市 gui yang 106.63 26.65;六盘水市 liu pan shui 104.83 26.59;遵义市 zun yi 106.93 27.73;安顺市 an shun 105.95 26.25;' +
    '毕节市 bi jie 105.29 27.30;铜仁市 tong ren 109.19 27.72',
  云南省:
    '昆明市 kun ming 102.83 24.88;曲靖市 qu jing 103.80 25.49;玉溪市 yu xi 102.55 24.35;保山市 bao shan 99.16 25.11;' +
    '昭通市 zhao tong 103.72 27.34;丽江市 li jiang 100.23 26.86;普洱市 pu er 100.97 22.83;临沧市 lin cang 100.09 23.88',
  西藏自治区:
    '拉萨市 la sa 91.13 29.65;日喀则市 ri ka ze 88.88 29.27;昌都市 chang du 97.17 31.14;林芝市 lin zhi 94.36 29.65;' +
    '山南市 shan nan 91.77 29.24;那曲市 na qu 92.05 31.48',
  陕西省:
    '西安市 xi an 108.94 34.34;铜川市 tong chuan 108.95 34.90;宝鸡市 bao ji 107.24 34.36;咸阳市 xian yang 108.71 34.33;' +
    '渭南市 wei nan 109.51 34.50;延安市 yan an 109.49 36.59;汉中市 han zhong 107.02 33.07;榆林市 yu lin 109.73 38.29;' +
    '安康市 an kang 109.03 32.69;商洛市 shang luo 109.94 33.87',
  甘肃省:
    '兰州市 lan zhou 103.83 36.06;嘉峪关市 jia yu guan 98.29 39.77;金昌市 jin chang 102.19 38.52;白银市 bai yin 104.14 36.54;' +
    '天水市 tian shui 105.72 34.58;武威市 wu wei 102.64 37.93;张掖市 zhang ye 100.45 38.93;平凉市 ping liang 106.66 35.54;' +
    '酒泉市 jiu quan 98.49 39.73;庆阳市 qing yang 107.64 35.71;定西市 ding xi 104.63 35.58;陇南市 long nan 104.92 33.40',
  青海省: '西宁市 xi ning 101.78 36.62;海东市 hai dong 102.10 36.50',
  宁夏回族自治区: '银川市 yin chuan 106.23 38.49;石嘴山市 shi zui shan 106.38 38.98;吴忠市 wu zhong 106.20 37.99;固原市 gu yuan 106.24 36.02;中卫市 zhong wei 105.19 37.50',
  新疆维吾尔自治区: '乌鲁木齐市 wu lu mu qi 87.62 43.83;克拉玛依市 ke la ma yi 84.89 45.58;吐鲁番市 tu lu fan 89.19 42.95;哈密市 ha mi 93.51 42.82',
}

/**
 * Reads an entry from both ends, because the number of syllables varies: 青岛市 has two, 呼和浩特市 four.
 * The name comes off the front and the coordinates off the back, and what is left in the middle is
 * the pinyin. A coordinate that isn't a number becomes NaN and raises no error.
 */
function parse(province: string, text: string): CitySeed[] {
  return text.split(';').map((entry) => {
    // For `青岛市 qing dao 120.38 36.07` the city is 青岛市 and `rest` is qing, dao, 120.38, 36.07. The
    // split is on each single blank, so a doubled one would put an empty word into `rest`.
    const [city, ...rest] = entry.trim().split(' ')
    // `pop` shortens `rest`, so the order of these two lines is part of the format: the first
    // takes 36.07, the last word, and the second 120.38, which is last by then. Exchanging them
    // would swap the coordinates without any error.
    const lat = Number(rest.pop())
    const lon = Number(rest.pop())
    // Both numbers are gone from `rest` by now, so the join gives `qing dao`; done before the two
    // pops it would carry the coordinates too. The `!` only satisfies the type checker: `split`
    // with a blank returns at least one piece, so `city` is a string.
    return { province, city: city!, pinyin: rest.join(' '), lon, lat }
  })
}

/**
 * Provinces come out in the order they are written, as object keys that are not whole numbers keep
 * their insertion order, and cities in the order of their text: 北京市 is first, 哈密市 last. `flatMap`
 * removes the level of one array per province. `readonly` guards the array at compile time only,
 * not the fields of its records, and all importers share these same objects.
 */
export const CITIES: readonly CitySeed[] = Object.entries(TABLE).flatMap(([province, text]) => parse(province, text))

/** The cities the city page offers as hot, in this order. */
export const HOT_CITIES: readonly string[] = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '成都市', '武汉市', '西安市', '青岛市', '重庆市', '天津市']
