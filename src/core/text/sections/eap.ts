/**
 * Holds the English wording for the employee assistance screens: headings, contact labels, the
 * request form's texts and a description of each service. A service has a title key, such as
 * `finance`, and a matching key ending in `Content`. Legal, career and consumer split their
 * description into two numbered parts, which read as one sentence only in that order. Their first
 * parts end in a space that belongs to the text: without it, "and our " and "advisers" would run
 * together as "ouradvisers". The second parts start in lower case for the same reason. `as const`
 * makes each text its own literal type and the keys read-only to the type checker.
 */
export const eap = {
  eap: "EAP",
  whatIs: "What is",
  callUs: "Call us on:",
  liveChat: "Live chat",
  callback: "Request callback",
  articles: "Articles",
  seeAll: "See all",
  selectService: "Select a service",
  finance: "Financial Assistance",
  financeContent:
    "Our financial assistance service gives you free, confidential guidance from qualified money advisers. Whether you want help making a budget, managing debt, understanding your pension or planning for a big life change, we will talk things through and agree practical next steps.",
  legal: "Legal Assistance",
  // The EAP screen shows the two parts joined with nothing in between.
  legalContent1:
    "Our legal assistance service offers confidential access to expert advisers on everyday questions about housing, family or work, and our ",
  legalContent2:
    "advisers will explain all your options in plain language and help you decide on the practical next steps to take.",
  life: "Life Coaching",
  lifeContent:
    "Life coaching helps you step back, take stock and move forward with purpose. Working one to one with a qualified coach, you can set meaningful goals, build confidence, find a healthier balance between work and home and build the habits that keep you on track. Sessions are confidential and at your pace.",
  career: "Career Counselling",
  careerContent1: "The ",
  careerContent2:
    "career counselling service offers confidential, one-to-one support from experienced counsellors wherever you are in your working life. Whether you are thinking about a new job, returning to work, facing redundancy or just feeling stuck, we can help you explore your options.",
  consumer: "Consumer Advice",
  consumerContent1: "Our ",
  consumerContent2:
    "consumer advice service helps you understand your rights when you buy goods and services, from faulty products and disputed bills to refunds and guarantees. Our advisers can explain where you stand, help you put a complaint in writing and point you to the right body if you need to take it further.",
  mediation: "Mediation",
  mediationContent:
    "Mediation offers a safe, impartial space to settle disagreements before they grow. A trained mediator listens to everyone involved, helps each person understand the other's point of view and guides you towards a solution you can all accept. It can help with conflict at work, with neighbours or in the family, and it is confidential.",
  nonNationals: "Support for Non-Nationals",
  nonNationalsContent:
    "Moving to a new country can be exciting and unsettling at the same time. Our support for non-nationals helps you and your family settle in with confidence, with practical guidance on housing, healthcare, schooling, banking and local services, and someone to talk to when you miss home. Our advisers understand the challenge of building a new life abroad.",
  mentalWellbeing: "Mental Wellbeing Support",
  mentalWellbeingContent:
    "Our mental wellbeing support is here whenever life feels overwhelming. You can talk in confidence to a qualified counsellor about stress, anxiety, low mood, bereavement, relationship difficulties or anything else that is on your mind. Together you will find ways to cope, regain your balance and look after your mental health in the long term.",
  contactedText: "You will be contacted about this service on the phone number entered below",
  sendRequest: "SEND REQUEST",
  requestSent: "Request Sent",
} as const;
