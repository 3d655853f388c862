/**
 * The module's model tables (key and JSON kind), used by the tests to check every answer of the
 * sandbox: a key outside its table or a value of another kind is a fault of the sample data.
 * Kinds: t text, i integer, d decimal, b boolean, l list, a any, [Model] a list of that model;
 * "!" after the kind marks a key that must be present.
 */
const TABLES = {
  Pile:
    'isOneShare:a isRoad:a city:t imgUrls:l carName:a gisBd09Lat:a gisBd09Lng:a stubCfgType:a ' +
    'chargeCurrent:a roadImgs:a contractUrl:a cityName:t modelKw:i isBLT:i chargeKw:a gisGcj02Lat:a ' +
    'isLine:a power:a gisGcj02Lng:a shareConStatus:a imgs:a address:t isSet:a stubType:a miniImgUrl:t ' +
    'totalFeeInfo:t kw:a stubModelType:i parkIngNo:t carId:a isSign:a stubName:a chargeVoltage:a ' +
    'outOrderId:a isShare:i account:a stubId:t stubStatusName:t stubStatus:a currentCarId:t ' +
    'currentCarBrandName:t currentCarBrandId:t isCharging:b',
  PileList:
    'cumulativePower:a chargeOrderCnt:a commentNumber:a withholdConStatus:a cumulativeAmount:a ' +
    'appointmentNumber:a dayAmount:a unBundleFlag:b privateStubDataBoList:[Pile] acceptAgreementFlag:a ' +
    'realNameStatus:a',
  UntieInfo: 'amount:a orderFlag:i isShare:i status:i chargeId:t',
  Card: 'cardId:t id:t status:i userId:t',
  Sources: 'directBind:[Source] indirectBind:[Source]',
  Source: 'name:t img:t',
  Methods: 'directBindMethod:[Method] indirectBindMethod:[Method]',
  Method: 'id:i name:t',
  Comments:
    'privateStubOrderCommentList:[Comment] parkingStar:t environmentalStar:t serviceStar:t stubStar:t',
  Comment:
    'img:t labelNames:a commentUserAvatar:a orderId:a city:a commentUserName:a ownerId:a type:a score:a ' +
    'activityId:a giftId:a labelIds:a userAccountMask:t stubGroupName:a totalReplyNum:a model:a id:t ' +
    'createTimeStr:t stubGroupId:a info:t replayInfo:a replayUser:a showName:a scoreServer:a headImg:t ' +
    'replayAccountId:a nickName:t createAccount:a labels:a scoreAvg:t accountId:t commentReplyList:a ' +
    'createTime:t userAccount:a replayTime:a commentLevel:a scorePark:a status:a stubId:a imgList:a',
  Ad:
    'endDate:t pv:a num:i type:i showPosition:a imgAndroid:a activityId:t ruleValue:t modifyTime:t ' +
    'actShow:a plainText:a id:t refUrl:a info:a uv:a actStatus:a adBackGround:a showTime:t sort:a ' +
    'createrName:t companyId:a subtitle:a isShare:i viewImgUrl:a ids:a shareUrl:a isUser:i isHot:a ' +
    'imgIphonex:a status:i img:t flag:a descUserId:a imgIphone:a refType:i title:t operatorName:t ' +
    'actStartTime:a modifyName:t showRule:t startTime:a types:a imgWidth:a startVersion:t actEndTime:a ' +
    'label:a lmdTag:t imgIphonexm:a beginDate:t adBackTitle:a isRefresh:i depType:i createTime:t ' +
    'endVersion:t runningState:i isFullScreen:i imgHeight:a memberType:a endTime:a',
  Car:
    'id:i! modelId:t modelName:t brandName:t plateNo:t brandImg:t seriesImg:t certificationFlag:i ' +
    'carTag:i platformName:a vin:t brandId:t brandColor:a carBrandName:t',
  Steward:
    'id:t stubId:t stopType:i starTime:t stopTime:t degree:i exceptionReconnection:i securityCharge:i ' +
    'carId:t stuName:t carName:t',
  Appointment:
    'stubGroupName:t currentTime:t invalidTime:t parkIngNo:t id:t account:t accountId:t createTime:t ' +
    'startTime:t endTime:t sTime:t eTime:t statusName:t gisGcj02Lat:t gisGcj02Lng:t contactPhone:t ' +
    'enName:t packingNo:t isDeposit:i appointStubType:i status:i depositAmount:d',
  AppointmentYear: 'yearsData:[Appointment] years:t',
  Member: 'discountVal:a headImg:a id:t! name:t phone:t',
  Share:
    'stubId:t stubName:t userName:t phone:t amount:a info:t strStart:t strEnd:t discount:a parkingFree:i ' +
    'parkingInfo:t allDay:i authorizationFlag:i duration:a totalFeeInfo:t shareTimeNew:t ' +
    'pendingDiscount:t pendingPrice:t pendingPriceOpen:t effectTime:t',
  LastAppt: 'id:t account:t accountId:t privateStubId:t status:i startTime:t endTime:t',
  Income: 'wallet:d alreanyPayed:d incomeAmount:d accumulatedChargeAmount:d orderList:[IncomeOrder]',
  IncomeOrder: 'chargePower:d profitAmount:d years:t summaryData:[IncomeEntry]',
  IncomeEntry: 'amount:d createTime:t fee:d id:t power:d ownerId:t type:i stubId:t info:t',
  // The maps whose keys the screens read.
  Resign: 'needReSign:b!',
  RefUrl: 'refUrl:t!',
  VerifyStatus: 'verifyStatus:a!',
  ChargeCheck: 'errorType:a! error:t ids:l',
  ChargeEnd: 'status:a! id:t! appkey:t!',
  CheckBind: 'errorCode:a! errorReason:t errorInfo:t stubId:t',
  StewardSaved: 'szMsg:t!',
} as const;

/**
 * Derived from the tables, so a new table is a valid name at once and a misspelled name in a call
 * fails to compile. Names inside the table strings, such as [Pile], are plain text to the compiler
 * and get no such check.
 */
export type ShapeName = keyof typeof TABLES;

interface Field {
  kind: string;
  /**
   * Set only for the [Model] kinds, whose kind then reads "models". KIND_OK has no entry for that
   * word, so code must look at model before it looks up kind.
   */
  model?: ShapeName;
  required: boolean;
}

/**
 * Parses one table into a map from key to rule. For Car, "id:i!" becomes kind i with required
 * true; for PileList, "privateStubDataBoList:[Pile]" becomes kind "models" with model Pile.
 */
function fieldsOf(name: ShapeName): Map<string, Field> {
  const fields = new Map<string, Field>();
  // Entries must be parted by exactly one space, which is why each continued piece of a table ends
  // in one. Without it, 'a:t' + 'b:i' would read as key a with kind "tb"; a doubled space would
  // yield an empty entry with no spec, and endsWith would throw.
  for (const entry of TABLES[name].split(' ')) {
    const [key, spec] = entry.split(':');
    const required = spec.endsWith('!');
    // The "!" comes off before the bracket test, because the slice for the model name takes the
    // last character to be "]". Thus "[Pile]!" would still give Pile.
    const kind = required ? spec.slice(0, -1) : spec;
    const model = kind.startsWith('[') ? (kind.slice(1, -1) as ShapeName) : undefined;
    fields.set(key, { kind: model ? 'models' : kind, model, required });
  }
  return fields;
}

/**
 * One test for each kind letter. Null and undefined do not reach these tests, since shapeProblems
 * deals with them first. A new letter in a table needs an entry here, or the lookup gives
 * undefined and the call throws.
 */
const KIND_OK: Record<string, (v: unknown) => boolean> = {
  t: (v) => typeof v === 'string',
  // 3 and 3.0 are the same number and pass; 3.5 and the text "3" do not.
  i: (v) => Number.isInteger(v),
  // The finite test matters even for parsed JSON: JSON.parse turns 1e999 into Infinity.
  d: (v) => typeof v === 'number' && Number.isFinite(v),
  b: (v) => typeof v === 'boolean',
  l: Array.isArray,
  a: () => true,
};

/** What is wrong with `value` as a JSON object of the model `name` (nothing: an empty list). */
export function shapeProblems(value: unknown, name: ShapeName, at = name as string): string[] {
  // Arrays and null both have typeof "object", so each needs its own test. Returning here also
  // keeps the key lookups below from running on null.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${at}: not an object`];
  const record = value as Record<string, unknown>;
  const fields = fieldsOf(name);
  const problems: string[] = [];
  for (const [key, field] of fields) {
    const v = record[key];
    // Null counts as absent: an optional key may hold it, and a required one is then reported as
    // missing.
    if (v === undefined || v === null) {
      if (field.required) problems.push(`${at}.${key}: missing`);
    } else if (field.model) {
      // The check calls itself for each element with the index added to the path, and flatMap
      // joins the results into one flat list. An empty list adds no problems.
      if (!Array.isArray(v)) problems.push(`${at}.${key}: not a list`);
      else problems.push(...v.flatMap((item, i) => shapeProblems(item, field.model!, `${at}.${key}[${i}]`)));
    } else if (!KIND_OK[field.kind](v)) {
      problems.push(`${at}.${key}: not of kind ${field.kind}`);
    }
  }
  // The loop above sees only keys the table knows, so this second pass looks from the record's
  // side. It goes by the key alone: an unknown key is reported even when its value is null.
  for (const key of Object.keys(record)) if (!fields.has(key)) problems.push(`${at}.${key}: unknown key`);
  return problems;
}

/** The problems of a list whose every element is a `name`. */
export function listProblems(value: unknown, name: ShapeName): string[] {
  // An empty list has no problems. Otherwise each message starts with the element's place, so a
  // third car without an id gives "Car[2].id: missing".
  if (!Array.isArray(value)) return [`${name} list: not a list`];
  return value.flatMap((item, i) => shapeProblems(item, name, `${name}[${i}]`));
}
