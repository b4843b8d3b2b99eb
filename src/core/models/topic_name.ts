/**
 * What Cloud Messaging takes as a topic name: letters, digits and "-_.~%", 1 to 900 of them.
 * A push to any other name is refused by the service, and a student can never subscribe it.
 */
export const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export const isTopicName = (text: string): boolean => TOPIC_NAME.test(text);
