// The terms shown before an account is cancelled, and the three acknowledgements.

export interface TermsSection {
  heading: string;
  /**
   * Left out where the paragraphs follow the heading directly, as in the second section.
   */
  lead?: string;
  /**
   * Each entry carries its own "(1)" number as text, so adding or removing one means renumbering
   * the rest by hand.
   */
  paragraphs: string[];
}

export const CANCEL_LEAD = '在您注销您的账号之前，请您充分阅读、理解并同意下列事项：';

export const CANCEL_TERMS: readonly TermsSection[] = [
  {
    heading: '一、账号注销的条件',
    lead: '请您在注销账号前确认以下信息，以保证您的账号和财产安全：',
    paragraphs: [
      '(1) 该Nimbra账号处于正常使用状态，无异常、违规情况，且与他人不存在任何纠纷。',
      '(2) 为保障您的账号安全，平台可能会在注销前要求您进行身份验证。',
      '(3) 申请注销后Nimbra将为您保留15天数据，如果您在15天内再次登录账号，则注销失败。',
    ],
  },
  {
    heading: '二、账号注销的后果',
    paragraphs: [
      '(1) 账号注销由系统自动完成，注销后客服无法介入处理，也无法为您恢复该账号。',
      '(2) 注销前尚未结算的权益视为您自动放弃，即使您日后使用同一手机号或同一第三方账号重新注册，也无法恢复。',
      '(3) 注销后该账号绑定的全部内容将无法找回，除法律法规另有规定或双方另有约定外，账号相关数据将被删除或匿名化处理，请您在注销前自行备份。',
    ],
  },
];

export const ACK_HEADING = '在提交注销申请前,请确认并勾选以下内容：';

/**
 * The last entry has no hint, so whatever shows the list must cope with undefined.
 */
export const ACKNOWLEDGEMENTS: readonly { label: string; hint?: string }[] = [
  { label: '个人资料清除', hint: '清除用户头像、昵称、出生日期、性别、档案信息 vip信息。' },
  {
    label: '权益及财产放弃',
    hint: '卡牌师权益、星座学者权益、聊愈权益均已结清、清空、或自愿放弃:账号内所有交易已完成或已自愿放弃。',
  },
  { label: '对注销行为带来的后果自行承担责任' },
];
