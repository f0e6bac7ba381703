/*
 * Supplies the English texts of the FAQ and the account deletion dialog, and sets the key order
 * that the block test demands of the other languages. A key's number places it: `faq_contacting_4`
 * asks, and `faq_contacting_4_1` and `faq_contacting_4_2` answer in two parts. Longer answers with
 * a link or an address inside are spread over neighbouring entries that make sense only when read
 * in sequence. Configured values enter through template strings during loading, so changing the
 * product name or an address in the configuration reaches every text that uses it.
 */
import type { TranslationEntries } from '../../types'
import { PRODUCT_NAME, SUPPORT_EMAIL, WEBMASTER_EMAIL } from '../../configured'
/**
 * Where the cuts fall depends on English word order. "You can delete your account " + "here" + ".
 * All your ads must be deleted" needs its blank before the link and none after it. The favourites
 * answer likewise goes on with a full stop, so `faq_favorites_2_1_2` has no blank in front, unlike
 * in German. In the password answer, "tap " and " and enter" both bring a blank, so "Forgotten
 * Password?" stays free of blanks and quotation marks; the block test compares that text exactly.
 * The sender address keeps its closing blank because "in your email program" continues the
 * sentence.
 */
const entries: TranslationEntries = [
  ['faq_title', 'FAQ'],
  ['faq_general_head', 'General use of the app'],
  ['faq_general_1', 'How do I switch between landlord and tenant mode?'],
  [
    'faq_general_1_1',
    'You can switch the mode at any time in the main menu. The button for this is at the bottom of the screen.',
  ],
  ['faq_general_2', 'What do the little figures in front of the ads mean?'],
  [
    'faq_general_2_1',
    'They show how many male and female flatmates live in the flatshare and whether a male or a female flatmate is being sought.',
  ],
  ['faq_general_3', 'How can I filter the ads?'],
  [
    'faq_general_3_1',
    'Tap the filter symbol at the top right of the menu bar in the result list to open the filter.',
  ],
  ['faq_general_4', 'Can I save my filters?'],
  [
    'faq_general_4_1',
    'Yes. Tap the disk symbol to save the filter. You can also choose to receive new offers by email. You can reach your saved searches through the menu.',
  ],
  ['faq_general_5', 'How can I hide unsuitable ads?'],
  [
    'faq_general_5_1',
    'Swipe an ad in the result list to the left and tap the bin to hide it. You can reach your hidden ads through the menu. To bring an ad back, swipe it to the right there and tap the arrow.',
  ],
  ['faq_general_6', 'How can I report an ad?'],
  [
    'faq_general_6_1',
    'Tap the three dots on the image of the ad. At the bottom of the screen you will find the entry for reporting the ad. You can choose one of four reasons: suspected fraud, the ad is out of date, offensive content or another reason.',
  ],
  ['faq_general_7', 'How can I share an ad with friends?'],
  [
    'faq_general_7_1',
    'Tap the share icon below the key data of the ad. You can then share the ad via social networks, messengers, text message or email.',
  ],
  ['faq_more_help_1', 'Need more help?'],
  ['faq_more_help_2', 'If you have any further questions, please write to us:'],
  ['faq_more_help_3', `${SUPPORT_EMAIL}`],
  ['faq_account_head', 'Your account'],
  ['faq_account_1', 'How do I sign up?'],
  [
    'faq_account_1_1',
    'On the home screen, tap the profile symbol at the top right of the menu bar and then the sign-up button.',
  ],
  ['faq_account_2', `Can I use my account from the ${PRODUCT_NAME} website in the app?`],
  [
    'faq_account_2_1',
    'Yes. An account that you have created on our website also works in the app. You can find the website at ',
  ],
  ['faq_account_2_1_2', '.'],
  ['faq_account_3', 'How can I delete my account?'],
  [
    'faq_account_3_1',
    `To protect your private data, you can delete or deactivate your ads on ${PRODUCT_NAME}. Deactivated ads can be reactivated later with one click.`,
  ],
  [
    'faq_account_3_2_1',
    `If you delete your account, all your ads will be lost, including the deactivated ones, and to return to ${PRODUCT_NAME} later you will need to register again. You can delete your account `,
  ],
  ['faq_here', 'here'],
  ['faq_account_3_2_2', '. All your ads must be deleted before you send the request.'],
  ['faq_ads_head', 'Your ads'],
  ['faq_ads_1', 'How do I place an ad?'],
  [
    'faq_ads_1_1',
    'You create offers in landlord mode and requests in tenant mode, each through its entry in the menu. You can switch the mode in the main menu.',
  ],
  ['faq_ads_2', 'Can I save my ad as a draft?'],
  [
    'faq_ads_2_1',
    'Yes. While you create an ad, it is saved automatically as a draft. You can find your drafts in your profile under your offers or requests.',
  ],
  ['faq_ads_3', 'How can I edit, delete, deactivate or activate my ad?'],
  [
    'faq_ads_3_1',
    'In your profile, open your offers or requests. The three dots on the right of the image of an ad open its menu with these actions.',
  ],
  ['faq_contacting_head', 'Contacting advertisers'],
  ['faq_contacting_1', 'How do I contact an advertiser?'],
  [
    'faq_contacting_1_1',
    'Every ad has an orange contact button. Tap the letter symbol to write a message, or the phone symbol to call if a number is given. As a registered user, you can save a message as a template and send it again.',
  ],
  ['faq_contacting_2', "The advertiser hasn't answered yet. What can I do?"],
  [
    'faq_contacting_2_1',
    `Advertisers on ${PRODUCT_NAME} often receive many enquiries, so it helps to contact several ads. Messages with some personal information receive more answers.`,
  ],
  ['faq_contacting_3', 'How do I save message templates?'],
  [
    'faq_contacting_3_1',
    'In your profile, open the message templates under "Other actions". Tap the plus button to add a template and the disk symbol to save it. You can keep several templates.',
  ],
  ['faq_contacting_4', "Why can't I see the contact details of a request?"],
  [
    'faq_contacting_4_1',
    'The author of a request chooses who may see its contact details: all users, only signed-in users, or only users who have placed an offer in the same city.',
  ],
  [
    'faq_contacting_4_2',
    'In the last two cases, the request shows a message instead. If it says that contact is only possible for registered users, please sign in. If it says that contact is only possible for users with an offer in this city, you can place an offer in that city through the main menu.',
  ],
  ['faq_password_head', 'Password problems'],
  ['faq_password_1', 'I have forgotten my password. What can I do?'],
  ['faq_password_1_1', 'In your profile, tap '],
  ['faq_password_1_1_link', 'Forgotten Password?'],
  [
    'faq_password_1_2',
    ` and enter your email address. ${PRODUCT_NAME} will then send a new, secure password to the email address you registered with.`,
  ],
  ['faq_password_2', 'I cannot save a new password. What can I do?'],
  [
    'faq_password_2_1',
    'Please clear your browser cache, for example with the keyboard shortcut Ctrl + Shift + Delete.',
  ],
  ['faq_password_3', 'My new password has not arrived. What can I do?'],
  ['faq_password_3_1', 'Please also look in your spam folder, and allow emails from the sender address '],
  ['faq_password_3_2', `${WEBMASTER_EMAIL} `],
  [
    'faq_password_3_3',
    'in your email program. You can request a new password only once every 24 hours; if you have already done so, please wait until the 24 hours have passed.',
  ],
  ['faq_favorites_head', 'Favourites'],
  ['faq_favorites_1', 'How do I save ads as favourites?'],
  ['faq_favorites_1_1', 'Tap the heart symbol in an ad or in the result list.'],
  ['faq_favorites_2', 'Are my favourites synchronised with my account on the website?'],
  [
    'faq_favorites_2_1',
    `Yes. Favourites that you save while signed in are synchronised with your ${PRODUCT_NAME} account on the website `,
  ],
  ['faq_favorites_2_1_2', '. After signing in on the website, you will find them there as well.'],
  ['faq_favorites_3', 'Can I view my favourites offline?'],
  [
    'faq_favorites_3_1',
    'Yes. Favourites can be kept on your device and viewed without a network connection.',
  ],
  ['faq_version', 'Version'],
  [
    'faq_delete_ads',
    'Please delete all your ads before you request the deletion of your account, and then tap the link again.',
  ],
  ['faq_delete_account_dialog_title', 'Delete account'],
  [
    'faq_delete_account_description',
    'To delete your account, you must confirm your identity. Please enter your sign in data again.',
  ],
  ['faq_sign_in', 'You can only delete your account while you are signed in.'],
  ['faq_delete_account_success', 'Your account has been deleted successfully.'],
]
/**
 * None of these texts may contain a line break; even the answer on hiding ads, two paragraphs in
 * German, is one paragraph here. The product name does not sit in the same entries in each
 * language either: English has it in `faq_account_3_1` and not in `faq_favorites_2`, German the
 * other way round. So an entry copied from one table to another needs its template string checked
 * as well as its wording. Adding a question means adding its key at the same place in each
 * language and raising the 72 in the block test.
 */
export default entries
