// The records the server sends and the app reads, written once: pages, components, the store and the sample
// back end all import them from here.
export type { Envelope } from './envelope'
export type { PagedList } from './paging'
export type { AppliedJob, JobCompany, JobGroup, JobInfo, JobItem, JobParam, PostingInfo, PostingKind, SignDay, WorkCalendar } from './job'
export type { PayKind } from './pay'
export type { LocationRecord } from './location'
export type { SignInData, UserInfo } from './user'
export type { ChatCompanyCard, ChatContact, ChatJob, ChatMessage, ChatMessageType, ChatWorkerCard, DynamicMessageCount, MessageCounts, NoticeSummary, ServiceInfo, ServiceQuestion } from './chat'
export type { AboutInfo, Article } from './article'
export type { AdBanner, ChannelArticle, HelpEntry, HomeContent, IndexArticle, MiddleNav, NavEntry, NewsChannel } from './home'
export type { PostCard } from './post'
export type { CateSlideItem, ChannelSlide, JobCategoryNode, JobParamGroup, JobParamOption } from './category'
export type { City, CityGroup, CityName, County, NearDistrict, Province } from './region'
export type {
  CertificateCategory,
  CertificateItem,
  CvFile,
  EduRecord,
  JobIntention,
  JobIntentionParam,
  JobIntentionSave,
  NamedEntry,
  ResumeData,
  ResumeItems,
  ResumeItemType,
  SelfCommentItem,
  UploadedDocument,
  UserProfile,
  WorkHopeItem,
  WorkItem,
} from './resume'
export type { CompanyCategory, CompanyItem, CompanyProfile, HotCompany, HrInfo } from './company'
export type { JobFairCategory, JobFairCompany, JobFairInfo, JobFairItem, JobFairJob, JobFairJobChoice, JobFairOrder, JobFairSignUpInfo } from './jobFair'
export type { ReportReason, ReportReasonGroup } from './report'
export type { AddJobPrecheck, AddType, AuthStatus, EnterpriseAuthRecord, EnterpriseProfile, JobPayOrder, PostingOrderCard, PostType, UserPrivilege } from './posting'
export type { JobApplicant, PostedJob, PrivilegeCounts, PrivilegeLeft, TalentCard, TalentCvDetail, TalentFilter } from './talent'
export type { CartItem, CartPage, CommentTagCounts, DeliveryAddress, DeliveryAddressSave, ExpressStep, GoodsCard, GoodsComment, GoodsInfo, GoodsOrder, MallCategories, MallCategory, MallSubcategory } from './mall'
